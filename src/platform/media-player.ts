import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import {
  NATIVE_STREAMING_MEDIA_PLUGIN,
  NativeMediaPlayer,
  NativeStreamingMediaPlugin,
} from './media-player.capacitor';
import { WebMediaPlayer } from './media-player.web';

/** How a recording is presented, and what the app hears back. */
export interface AudioOptions {
  /** Address of the picture behind the player. */
  readonly bgImage: string;
  /** Colour around and behind the picture (CSS colour text). */
  readonly bgColor: string;
  /** Called once when the recording has played to its end. */
  readonly successCallback: () => void;
  /** Called once when the recording cannot be streamed. */
  readonly errorCallback: (reason: unknown) => void;
}

/**
 * Streams audio in a full-screen view of its own over the app. The player owns what the user
 * sees and does while it is open; the app keeps no state about the playback.
 */
export interface MediaPlayer {
  playAudio(url: string, options: AudioOptions): void;
}

/**
 * A native streaming plugin takes over when the shell carries one; everywhere else (a browser,
 * or a shell without it) the web view's own audio element plays in an overlay.
 */
export const MEDIA_PLAYER = new InjectionToken<MediaPlayer>('MediaPlayer', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(NATIVE_STREAMING_MEDIA_PLUGIN)
      ? new NativeMediaPlayer(
          registerPlugin<NativeStreamingMediaPlugin>(NATIVE_STREAMING_MEDIA_PLUGIN),
        )
      : new WebMediaPlayer(document),
});
