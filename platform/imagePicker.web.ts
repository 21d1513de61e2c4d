// Stands in for the phone's photo library and camera in the browser build: a file input that lets the user
// choose a picture file. The browser asks for no permission to choose a file, and it has no crop or
// compression step, so the file goes as chosen. The "camera" input asks for a capture where the browser
// offers one (a phone's browser), else it is the same file chooser.
import type { PickerResult } from './imagePicker';

export type { PickerAsset, PickerResult } from './imagePicker';

const CANCELED: PickerResult = { canceled: true, assets: [] };

// An input whose dialog was left without a change or cancel event ends as cancelled when a new one opens.
let pending: (() => void) | null = null;

function chooseFile(capture: boolean): Promise<PickerResult> {
  pending?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', 'image-picker-input');
    input.style.display = 'none';

    const finish = (result: PickerResult) => {
      if (pending === cancel) pending = null;
      input.remove();
      resolve(result);
    };
    const cancel = () => finish(CANCELED);
    pending = cancel;

    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return cancel();
      // The object address stays valid while the page lives, which the upload after the save needs.
      finish({ canceled: false, assets: [{ uri: URL.createObjectURL(file), fileName: file.name, fileSize: file.size }] });
    });
    input.addEventListener('cancel', cancel);
    document.body.appendChild(input);
    input.click();
  });
}

export async function requestMediaLibraryPermission(): Promise<boolean> {
  return true;
}

export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

export function launchImageLibrary(): Promise<PickerResult> {
  return chooseFile(false);
}

export function launchCamera(): Promise<PickerResult> {
  return chooseFile(true);
}
