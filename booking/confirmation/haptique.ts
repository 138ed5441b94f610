// The success haptic. Where the platform has none (the web), or refuses, nothing happens.
import * as Haptics from 'expo-haptics';

export function vibrerSucces(): void {
  try {
    Promise.resolve(Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)).catch(
      () => {},
    );
  } catch {
    // A missing native module throws at once.
  }
}
