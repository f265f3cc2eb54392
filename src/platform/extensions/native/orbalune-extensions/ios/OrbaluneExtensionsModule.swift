import ExpoModulesCore
import WatchConnectivity
import WidgetKit

// The three calls the widget and the watch companion need; the JavaScript side is
// src/platform/extensions/extensions.ts.
public class OrbaluneExtensionsModule: Module {
  private let watch = WatchSession()

  public func definition() -> ModuleDefinition {
    Name("OrbaluneExtensions")

    AsyncFunction("setSharedItem") { (group: String, key: String, value: String) in
      guard let defaults = UserDefaults(suiteName: group) else {
        throw Exception(name: "AppGroupUnavailable", description: "No shared preferences for \(group)")
      }
      defaults.set(value, forKey: key)
    }

    Function("reloadAllWidgets") {
      WidgetCenter.shared.reloadAllTimelines()
    }

    Function("updateWatchContext") { (context: [String: String]) in
      self.watch.update(context)
    }
  }
}

// Activates the session on first use; a context given before activation is sent once it is active.
final class WatchSession: NSObject, WCSessionDelegate {
  private var pending: [String: String]?

  func update(_ context: [String: String]) {
    guard WCSession.isSupported() else { return }
    let session = WCSession.default
    if session.activationState == .activated {
      send(context, on: session)
      return
    }
    pending = context
    session.delegate = self
    session.activate()
  }

  private func send(_ context: [String: String], on session: WCSession) {
    guard session.isPaired, session.isWatchAppInstalled else { return }
    do {
      try session.updateApplicationContext(context)
    } catch {
      NSLog("[WatchExtensionService] [updateApplicationContext failed] %@", error.localizedDescription)
    }
  }

  func session(_ session: WCSession, activationDidCompleteWith state: WCSessionActivationState, error: Error?) {
    guard state == .activated, let context = pending else { return }
    pending = nil
    send(context, on: session)
  }

  func sessionDidBecomeInactive(_ session: WCSession) {}

  func sessionDidDeactivate(_ session: WCSession) {
    session.activate()
  }
}
