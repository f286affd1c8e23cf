import type { AudioOptions } from '../../platform/media-player';

/**
 * How a radio recording is played: over the organisation's emblem in its green, with the
 * outcome written to the console log only. The app shows nothing itself and keeps no state
 * about the playback.
 */
export function radioPlayback(bgImage: string): AudioOptions {
  return {
    bgImage,
    bgColor: '#506e56',
    successCallback: () => console.log('Audio played'),
    errorCallback: () => console.log('Error streaming'),
  };
}
