/*
 * Checks the options built for a recording, then calls both callbacks by hand and compares what
 * they log.
 */
import { radioPlayback } from './radio-playback';

describe('radio playback', () => {
  it('plays over the emblem in the green, and only logs how it went', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const options = radioPlayback('http://pictures.example/emblem.png');
    expect(options.bgImage).toBe('http://pictures.example/emblem.png');
    expect(options.bgColor).toBe('#506e56');

    options.successCallback();
    // The error handed in leaves no trace: the log holds the fixed text without its '404'.
    options.errorCallback(new Error('404'));
    expect(log.mock.calls).toEqual([['Audio played'], ['Error streaming']]);
    log.mockRestore();
  });
});
