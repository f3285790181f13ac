import AVFoundation
import ExpoModulesCore

/// The camera records with the microphone under the play-and-record category, which sends sound to
/// the earpiece and ducks it. `reset` puts the shared session back to plain playback, as the feeds
/// and the video pages want it; the next player activates it. A failure leaves the session as the
/// camera left it, and the caller does not wait for the answer.
public class AudioSessionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("audiosession")

    AsyncFunction("reset") {
      try AVAudioSession.sharedInstance().setCategory(.playback, mode: .default, options: [])
    }
  }
}
