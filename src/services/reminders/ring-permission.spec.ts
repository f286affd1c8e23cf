/*
 * Checks how a permission state becomes a warning, first through the pure ringWarning, then
 * through the RingPermissions service with a faked platform. The fake holds one current state:
 * check reads it, request moves on to the next scripted answer, and change replaces it as the
 * settings screen would. The service starts reading as soon as it is injected, so the tests wait
 * for its warning to settle or await canRing.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_SHELL, type AppShell } from '../../platform/app-shell';
import {
  NOTIFICATION_PERMISSION,
  type RingPermission,
} from '../../platform/notification-permission';
import {
  ALLOW_IN_BROWSER,
  EXACT_ALARMS_OFF,
  NO_BROWSER_NOTIFICATIONS,
  NOTIFICATIONS_OFF,
  RingPermissions,
  ringWarning,
} from './ring-permission';

/**
 * Exact alarms default to granted, so a case that names one value varies notifications alone.
 */
const state = (
  notifications: RingPermission['notifications'],
  exactAlarms: RingPermission['exactAlarms'] = 'granted',
): RingPermission => ({ notifications, exactAlarms });

describe('the ring warning', () => {
  // Notifications are judged before exact alarms, so a double refusal gives 'silent', not 'late'.
  // opensSettings picks between a settings button and a hint, except for 'unavailable', which
  // gives a hint either way.
  it.each([
    ['not read yet', undefined, true, undefined],
    ['all allowed', state('granted'), true, undefined],
    ['not asked yet (the save asks)', state('prompt'), true, undefined],
    [
      'notifications refused on a phone',
      state('denied'),
      true,
      { kind: 'silent', text: NOTIFICATIONS_OFF, setting: 'notifications' },
    ],
    [
      'notifications refused in a browser',
      state('denied'),
      false,
      { kind: 'silent', text: NOTIFICATIONS_OFF, hint: ALLOW_IN_BROWSER },
    ],
    [
      'a browser without notifications',
      state('unavailable'),
      false,
      { kind: 'silent', text: NOTIFICATIONS_OFF, hint: NO_BROWSER_NOTIFICATIONS },
    ],
    [
      'exact alarms refused',
      state('granted', 'denied'),
      true,
      { kind: 'late', text: EXACT_ALARMS_OFF, setting: 'exact-alarms' },
    ],
    [
      'both refused: silence is what matters',
      state('denied', 'denied'),
      true,
      { kind: 'silent', text: NOTIFICATIONS_OFF, setting: 'notifications' },
    ],
  ] as const)('for %s', (_case, permission, opensSettings, warning) => {
    expect(ringWarning(permission, opensSettings)).toEqual(warning);
  });
});

describe('RingPermissions', () => {
  function setUp(answers: RingPermission[]) {
    // The first answer is the state before anyone asks; shift takes it out of the caller's array.
    let current = answers.shift()!;
    const returns: (() => void)[] = [];
    // Once the answers run out the state stays as it is, like a user who has already decided.
    const request = vi.fn(async () => (current = answers.shift() ?? current));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: NOTIFICATION_PERMISSION,
          useValue: {
            opensSettings: true,
            check: async () => current,
            request,
            openSettings: async () => undefined,
          },
        },
        {
          provide: APP_SHELL,
          useValue: {
            // The comma expression records the listener and returns a do-nothing unsubscriber,
            // which the service hands to onDestroy.
            onReturn: (listener: () => void) => (returns.push(listener), () => undefined),
          } as Partial<AppShell>,
        },
      ],
    });
    return {
      permissions: TestBed.inject(RingPermissions),
      request,
      change: (next: RingPermission) => (current = next),
      comeBack: () => returns.forEach((listener) => listener()),
    };
  }

  it('reads the permission again when the app comes back from the settings', async () => {
    const { permissions, change, comeBack } = setUp([state('denied')]);
    // The warning is also undefined before the first reading, so waiting for 'silent' keeps the
    // last expectation from passing on an unread state.
    await vi.waitFor(() => expect(permissions.warning()?.kind).toBe('silent'));
    change(state('granted'));
    comeBack();
    await vi.waitFor(() => expect(permissions.warning()).toBeUndefined());
  });

  // canRing looks at notifications alone: refused exact alarms still let the save go on, with a
  // 'late' warning.
  it.each([
    ['allowed when asked', [state('prompt'), state('granted')], true, undefined],
    ['refused when asked', [state('prompt'), state('denied')], false, 'silent'],
    ['allowed, exact alarms refused', [state('granted', 'denied')], true, 'late'],
  ] as const)('lets a save go on where it can ring: %s', async (_case, answers, can, kind) => {
    const { permissions } = setUp([...answers]);
    // The check begun at injection is still pending here. canRing takes a newer reading number, so
    // that older result is dropped and the warning reflects the answer to the request.
    expect(await permissions.canRing()).toBe(can);
    expect(permissions.warning()?.kind).toBe(kind);
  });

  it('lets a save go on where the permission cannot be read, for the save to fail itself', async () => {
    const { permissions, request } = setUp([state('granted')]);
    // canRing logs the caught error, so the console is muted to keep the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    request.mockRejectedValueOnce(new Error('plugin not implemented'));
    expect(await permissions.canRing()).toBe(true);
  });
});
