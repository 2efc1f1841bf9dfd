export interface CameraDescription {
  deviceId: string;
  /** May be empty until the user has allowed the camera. */
  label: string;
  groupId: string;
}

export interface CameraListAdapter {
  list(): Promise<CameraDescription[]>;
}
