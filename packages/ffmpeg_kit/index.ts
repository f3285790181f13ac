import { NativeModules } from 'react-native';

/**
 * The native side of the phone's FFmpeg. Any FFmpeg kit build can serve it by exposing a
 * module named `FFmpegKitModule` with this one method: run FFmpeg in-process with the
 * arguments exactly as given (no shell, no re-splitting) and resolve with its return code,
 * rejecting only when FFmpeg could not be started.
 */
export interface FFmpegKitNativeModule {
  executeWithArguments(args: string[]): Promise<number>;
}

export const nativeModuleName = 'FFmpegKitModule';

function nativeModule(): FFmpegKitNativeModule {
  const module = (NativeModules as Record<string, FFmpegKitNativeModule | undefined>)[nativeModuleName];
  if (!module || typeof module.executeWithArguments !== 'function') {
    throw new Error(`The native module ${nativeModuleName} is not linked into this build`);
  }
  return module;
}

/** Runs FFmpeg with the arguments one by one; resolves with FFmpeg's return code. */
export async function executeWithArguments(args: string[]): Promise<number> {
  const code = await nativeModule().executeWithArguments([...args]);
  if (typeof code !== 'number' || !Number.isInteger(code)) {
    throw new Error(`FFmpeg kit answered a return code that is not an integer: ${String(code)}`);
  }
  return code;
}
