import { InjectionToken } from '@angular/core';
import type { NotificationRequest } from './local-notifications';

/**
 * Asked just before a request rings: false withdraws it unrung. A check that fails lets it
 * ring, since a reminder lost is worse than one rung that should not have been.
 */
export type RingCheck = (request: NotificationRequest) => Promise<boolean>;

/**
 * The app's check of an alarm against its own records, given to the notifications from their
 * creation on, so that none rings before it is in place (one due at start rings at once).
 * Kept apart from the adapters so that providing it loads none of their code.
 */
export const RING_CHECK = new InjectionToken<RingCheck>('RingCheck');
