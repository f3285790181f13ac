import { NativeModule, requireNativeModule } from 'expo';

type SmsRetrieverEvents = {
  /** An SMS that ended with the app's signature, as Play services handed it over. */
  onMessage: (event: { message: string }) => void;
};

declare class SmsRetrieverModule extends NativeModule<SmsRetrieverEvents> {
  /** The app signature an SMS must end with; empty when the app's signing certificate cannot be read. */
  appSignature(): Promise<string>;
  /** Starts the five minutes of listening; rejects when Play services cannot. */
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
}

export const SmsRetriever = requireNativeModule<SmsRetrieverModule>('ZorviSmsRetriever');
