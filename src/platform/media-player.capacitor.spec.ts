/*
 * Checks that the native player passes a recording to its plugin and turns the plugin's promise
 * into the two callbacks: resolved means played to the end, rejected means not playable.
 */
import type { AudioOptions } from './media-player';
import { NativeMediaPlayer, NativeStreamingMediaPlugin } from './media-player.capacitor';

function options(): AudioOptions {
  return {
    bgImage: 'http://pictures.example/emblem.png',
    bgColor: '#506e56',
    successCallback: vi.fn(),
    errorCallback: vi.fn(),
  };
}

/**
 * A timer runs after the pending promise callbacks, so the player's then() handlers have finished
 * by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NativeMediaPlayer', () => {
  it('hands the plugin the address, picture and colour, and reports the end', async () => {
    const plugin: NativeStreamingMediaPlugin = { playAudio: vi.fn(async () => undefined) };
    const given = options();
    new NativeMediaPlayer(plugin).playAudio('https://content.example/upload/audio/a.mp3', given);
    await settle();
    // The match is exact, so the callbacks must not be passed on to the plugin.
    expect(plugin.playAudio).toHaveBeenCalledWith({
      url: 'https://content.example/upload/audio/a.mp3',
      bgImage: 'http://pictures.example/emblem.png',
      bgColor: '#506e56',
    });
    expect(given.successCallback).toHaveBeenCalledTimes(1);
    expect(given.errorCallback).not.toHaveBeenCalled();
  });

  it('reports a stream the plugin cannot play, with its reason', async () => {
    const reason = new Error('404');
    // The rejected promise is created only on the call, when the player is there to handle it.
    const plugin: NativeStreamingMediaPlugin = { playAudio: vi.fn(() => Promise.reject(reason)) };
    const given = options();
    new NativeMediaPlayer(plugin).playAudio('https://content.example/upload/audio/a.mp3', given);
    await settle();
    expect(given.errorCallback).toHaveBeenCalledWith(reason);
    expect(given.successCallback).not.toHaveBeenCalled();
  });
});
