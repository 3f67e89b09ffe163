// Session recording. No maintained recorder is wired in yet, so starting one records
// nothing; the calls keep the start-up order in place for when one is.

export type SessionRecordingOptions = {
  /** Frames captured per second. */
  fps: number;
  startNewSession: boolean;
  startNewSessionAndUser: boolean;
};

export function startSessionRecording(_key: string, _options: SessionRecordingOptions): void {}

/** Lets the recorder capture in-app web views as well. */
export function enableWebViewRecording(): void {}
