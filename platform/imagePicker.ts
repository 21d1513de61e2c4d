import * as ImagePicker from 'expo-image-picker';

/** One photo the picker hands back. */
export interface PickerAsset {
  /** The local file's address. */
  uri: string;
  fileName?: string | null;
  /** In bytes, when the picker knows it. */
  fileSize?: number | null;
}

export interface PickerResult {
  canceled: boolean;
  assets: PickerAsset[];
}

// Square crop at 0.8 quality, as the student photo wants it.
const EDITING: ImagePicker.ImagePickerOptions = { allowsEditing: true, aspect: [1, 1], quality: 0.8 };

function toResult(result: ImagePicker.ImagePickerResult): PickerResult {
  if (result.canceled || !result.assets) return { canceled: true, assets: [] };
  return {
    canceled: false,
    assets: result.assets.map((asset) => ({ uri: asset.uri, fileName: asset.fileName, fileSize: asset.fileSize })),
  };
}

export async function requestMediaLibraryPermission(): Promise<boolean> {
  return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
}

export async function requestCameraPermission(): Promise<boolean> {
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

/** The photo library, pictures only. */
export async function launchImageLibrary(): Promise<PickerResult> {
  return toResult(await ImagePicker.launchImageLibraryAsync({ ...EDITING, mediaTypes: ['images'] }));
}

export async function launchCamera(): Promise<PickerResult> {
  return toResult(await ImagePicker.launchCameraAsync(EDITING));
}
