import type { AudioOptions, MediaPlayer } from './media-player';

/** The name under which a native streaming-media plugin registers itself with the bridge. */
export const NATIVE_STREAMING_MEDIA_PLUGIN = 'StreamingMedia';

/**
 * What a native player has to offer: play one address as audio in its own full-screen view,
 * resolving when the recording has played to its end and rejecting when it cannot be streamed.
 * Closing the view early settles neither way.
 */
export interface NativeStreamingMediaPlugin {
  playAudio(options: { url: string; bgImage: string; bgColor: string }): Promise<void>;
}

export class NativeMediaPlayer implements MediaPlayer {
  constructor(private readonly plugin: NativeStreamingMediaPlugin) {}

  playAudio(url: string, options: AudioOptions): void {
    this.plugin
      .playAudio({ url, bgImage: options.bgImage, bgColor: options.bgColor })
      .then(() => options.successCallback(), options.errorCallback);
  }
}
