// The browser already has WebRTC; @livekit/react-native must never reach the web bundle.
export function prepararVozGlobal(): void {}
