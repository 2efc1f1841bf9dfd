/** Set when the app starts and never stored: the first camera page of a run shows the manual. */
export const cameraFlags = { firstOpenCamera: true };

export function resetCameraFlagsForTests(): void {
  cameraFlags.firstOpenCamera = true;
}
