import shippedSettings from '../assets/settings.json';
import { GlobalConstants, applySettings } from './global-constants';
import { loadRuntimeSettings } from './runtime-settings';
import { DEFAULT_SETTINGS, isOrigin, isWebAddress, readSettings } from './settings';

describe('host settings', () => {
  it.each([
    ['https://www.veltrane.example', true],
    ['http://127.0.0.1:8100', true],
    ['http://[::1]:8100', true],
    ['http://192.0.2.10', true],
    ['https://www.veltrane.example/', false],
    ['https://www.veltrane.example/api', false],
    ['https://www.veltrane.example?x=1', false],
    ['HTTPS://WWW.VELTRANE.EXAMPLE', false],
    ['https://user:secret@www.veltrane.example', false],
    ['ftp://files.veltrane.example', false],
    ['javascript:alert(1)', false],
    ['www.veltrane.example', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%j is an http(s) origin: %s', (value, expected) => {
    expect(isOrigin(value)).toBe(expected);
  });

  it.each([
    ['https://www.facebook.example/veltrane', true],
    ['http://images.veltrane.example/emblem.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//www.veltrane.example/', false],
    ['https://me:pw@www.veltrane.example/', false],
  ])('%j is a web address: %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });

  it('takes well-formed known values and keeps the defaults of everything else', () => {
    const reading = readSettings({
      _note: 'for whoever edits the file',
      CONTENT_HOST: 'http://127.0.0.1:9000',
      RECRUITMENT_HOST: 'http://127.0.0.1:9000/',
      FEEDBACK_HOST: 17,
      radioBgImage: 'http://127.0.0.1:9000/emblem.png',
      TWITTER_URL: 'javascript:alert(1)',
      SOMETHING_ELSE: 'https://x.example',
    });
    expect(reading.settings).toEqual({
      ...DEFAULT_SETTINGS,
      CONTENT_HOST: 'http://127.0.0.1:9000',
      radioBgImage: 'http://127.0.0.1:9000/emblem.png',
    });
    expect(reading.refused).toEqual([
      'RECRUITMENT_HOST',
      'FEEDBACK_HOST',
      'TWITTER_URL',
      'SOMETHING_ELSE',
    ]);
  });

  const KEY = 'fzRmyp-clxfpu-uAZqEnY1x4lXhQTyPUoIQc94v1btk';
  it.each([
    ['the organisation key in place of the demo one', [{ id: 'org-2084', key: KEY }], true],
    [
      'two keys, during a change of key',
      [
        { id: 'a', key: KEY },
        { id: 'b', key: KEY },
      ],
      true,
    ],
    ['no list', { id: 'a', key: KEY }, false],
    ['a key of the wrong length', [{ id: 'a', key: KEY.slice(1) }], false],
    ['a key in plain base64', [{ id: 'a', key: `${KEY.slice(1)}+` }], false],
    ['a key without an id', [{ id: '', key: KEY }], false],
    ['one good key beside a bad one', [{ id: 'a', key: KEY }, { id: 'b' }], false],
    [
      'one id twice',
      [
        { id: 'a', key: KEY },
        { id: 'a', key: KEY },
      ],
      false,
    ],
  ])('calendarDataKeys: %s is taken: %s', (_case, keys, taken) => {
    const reading = readSettings({ calendarDataKeys: keys });
    expect(reading.settings.calendarDataKeys).toEqual(
      taken ? keys : DEFAULT_SETTINGS.calendarDataKeys,
    );
    expect(reading.refused).toEqual(taken ? [] : ['calendarDataKeys']);
  });

  it.each([[null], [[]], ['https://x.example'], [3]])(
    'keeps every default for a file holding %j',
    (raw) => {
      expect(readSettings(raw).settings).toBe(DEFAULT_SETTINGS);
    },
  );

  it('ships a settings file equal to the built-in defaults, with the organisation hosts as placeholders', () => {
    const reading = readSettings(shippedSettings);
    expect(reading.refused).toEqual([]);
    expect(reading.settings).toEqual(DEFAULT_SETTINGS);
    expect(DEFAULT_SETTINGS.CONTENT_HOST.startsWith('https://')).toBe(true);
    expect(DEFAULT_SETTINGS.RECRUITMENT_HOST.startsWith('http://')).toBe(true);
    expect(DEFAULT_SETTINGS.FEEDBACK_HOST.startsWith('http://')).toBe(true);
    expect(DEFAULT_SETTINGS.VIDEO_HOST).toBe('https://www.youtube.com');
    expect(DEFAULT_SETTINGS.VIDEO_THUMBNAIL_HOST).toBe('https://img.youtube.com');
  });
});

describe('GlobalConstants', () => {
  afterEach(() => applySettings(DEFAULT_SETTINGS));

  it('builds every prefix from the hosts, as plain text', () => {
    applySettings({
      ...DEFAULT_SETTINGS,
      CONTENT_HOST: 'https://c.test',
      RECRUITMENT_HOST: 'http://203.0.113.7',
      FEEDBACK_HOST: 'http://10.1.1.1:81',
      radioBgImage: 'http://pictures.test/emblem.png',
    });
    expect({
      ...Object.fromEntries(PREFIXES.map((name) => [name, GlobalConstants[name]])),
    }).toEqual({
      BASE_URL: 'https://c.test/tessaroq/apiprovider.php?auth=true&request=',
      youtube_base_url: 'https://c.test/tessaroq/apiprovider.php?auth=true&request=',
      notice_pdf: 'https://c.test/upload/tender/',
      news_img_url: 'https://c.test/',
      audio_url: 'https://c.test/upload/audio/',
      publication_pdf: 'https://c.test/upload/publications/kerrowanfortnightly/',
      general_notice_pdf: 'https://c.test/upload/notices/',
      vacancy_notice_result_base_url: 'http://203.0.113.7/page/json_data/return.php?pass=',
      vacancy_pdf: 'http://203.0.113.7/download.php?p=vacancy&f=',
      vacancy_notice_pdf: 'http://203.0.113.7/download.php?p=notices&f=',
      vacancy_result_pdf: 'http://203.0.113.7/download.php?p=result&f=',
      radioBgImage: 'http://pictures.test/emblem.png',
      feedbackURL: 'http://10.1.1.1:81/feedback/',
      phone_directory_url: 'http://10.1.1.1:81/feedback/',
    });
  });
});

const PREFIXES = [
  'BASE_URL',
  'youtube_base_url',
  'notice_pdf',
  'news_img_url',
  'audio_url',
  'publication_pdf',
  'general_notice_pdf',
  'vacancy_notice_result_base_url',
  'vacancy_pdf',
  'vacancy_notice_pdf',
  'vacancy_result_pdf',
  'radioBgImage',
  'feedbackURL',
  'phone_directory_url',
] as const;

describe('loading the settings file', () => {
  const demo = {
    CONTENT_HOST: 'http://127.0.0.1:8100',
    WEBSITE_URL: 'http://127.0.0.1:8100/site/',
  };
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    applySettings(DEFAULT_SETTINGS);
  });

  const answer =
    (body: string, status = 200) =>
    () =>
      Promise.resolve(new Response(body, { status }));

  it('applies the deployment file before the services read it', async () => {
    const settings = await loadRuntimeSettings(answer(JSON.stringify(demo)));
    expect(settings).toEqual({ ...DEFAULT_SETTINGS, ...demo });
    expect(GlobalConstants.BASE_URL).toBe(
      'http://127.0.0.1:8100/tessaroq/apiprovider.php?auth=true&request=',
    );
    expect(GlobalConstants.WEBSITE_URL).toBe('http://127.0.0.1:8100/site/');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', answer('Not found', 404)],
    ['not JSON', answer('<html></html>')],
    ['unreachable', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('falls back to the defaults and says so when the file is %s', async (_, fetchFile) => {
    applySettings({ ...DEFAULT_SETTINGS, CONTENT_HOST: 'http://stale.test' });
    expect(await loadRuntimeSettings(fetchFile)).toBe(DEFAULT_SETTINGS);
    expect(GlobalConstants.CONTENT_HOST).toBe(DEFAULT_SETTINGS.CONTENT_HOST);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('names the refused values in the log', async () => {
    await loadRuntimeSettings(
      answer(JSON.stringify({ FEEDBACK_HOST: 'http://10.0.0.1/feedback' })),
    );
    expect(String(warn.mock.calls[0]?.[0])).toContain('FEEDBACK_HOST');
    expect(GlobalConstants.FEEDBACK_HOST).toBe(DEFAULT_SETTINGS.FEEDBACK_HOST);
  });

  it('does not hold back the first screen when the file never answers', async () => {
    const hanging = (_: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        ),
      );
    expect(await loadRuntimeSettings(hanging, 'assets/settings.json', 20)).toBe(DEFAULT_SETTINGS);
    expect(warn).toHaveBeenCalledOnce();
  });
});
