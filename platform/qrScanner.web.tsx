import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { ExtraColor } from '@/components/extraColors';

// Stands in for the phone's QR camera in the browser build, where camera scanning is not available: the
// permission counts as granted, and the code's text is typed or pasted and reported as a scan would be.

export interface QRCameraPermission {
  granted: boolean;
}

export interface QRCameraViewProps {
  style?: StyleProp<ViewStyle>;
  active: boolean;
  onScanned: (text: string) => void;
}

const GRANTED: QRCameraPermission = { granted: true };

export function useQRCameraPermission(): [QRCameraPermission | null, () => Promise<unknown>] {
  return [GRANTED, async () => GRANTED];
}

export function QRCameraView({ style, active, onScanned }: QRCameraViewProps) {
  const [text, setText] = useState('');
  const report = () => {
    if (active && text) onScanned(text);
  };
  return (
    <View style={[style, styles.frame]}>
      <View style={styles.entry}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          onSubmitEditing={report}
          placeholder="QR code text"
          placeholderTextColor={ExtraColor.scannerHint}
          autoCapitalize="none"
        />
        <TouchableOpacity style={styles.button} onPress={report} accessibilityRole="button">
          <Text style={styles.buttonText}>Scan</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: ExtraColor.scannerDark, justifyContent: 'flex-end' },
  entry: { flexDirection: 'row', margin: 20, marginBottom: 40, zIndex: 2 },
  input: { flex: 1, color: 'white', borderColor: 'white', borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, height: 40 },
  button: { marginLeft: 10, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 6, backgroundColor: 'white' },
  buttonText: { color: ExtraColor.scannerDark },
});
