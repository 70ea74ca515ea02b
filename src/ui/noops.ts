// Kept so that the screens that call them need no change; the light box and the broken-picture
// replacement are not used any more.

export function initLightBox(): void {}

export function changeBrokenImg(_img?: unknown, _fallback?: unknown): void {}
