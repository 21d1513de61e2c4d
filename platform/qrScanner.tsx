import { CameraView, useCameraPermissions } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QRCameraPermission {
  granted: boolean;
}

export interface QRCameraViewProps {
  style?: StyleProp<ViewStyle>;
  // While false the camera reports no codes.
  active: boolean;
  onScanned: (text: string) => void;
}

// The camera's permission state (null while unknown) and its request.
export function useQRCameraPermission(): [QRCameraPermission | null, () => Promise<unknown>] {
  const [permission, request] = useCameraPermissions();
  return [permission, request];
}

// The back camera, scanning QR codes only, reporting each code's text.
export function QRCameraView({ style, active, onScanned }: QRCameraViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={active ? (result) => onScanned(result.data) : undefined}
    />
  );
}
