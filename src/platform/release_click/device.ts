// On the phone a touch's release goes to the view that took its start, which ignores it after a
// long press.
export function swallowClickOfReleaseImpl(): void {}
