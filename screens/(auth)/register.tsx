import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { ExtraColor } from '@/components/extraColors';
import { SchoolColor } from '@/components/SchoolColor';
import { showAlert } from '@/platform/alert';
import { useAuthStore } from '@/stores';

export default function RegisterScreen() {
  const router = useRouter();
  const register = useAuthStore((s) => s.register);
  const loading = useAuthStore((s) => s.loading);

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');

  // Nothing is checked here: the server says what is wrong with the form.
  const onRegister = async () => {
    if (useAuthStore.getState().loading) return;
    try {
      await register({ phone, password, email, name });
      router.replace('/(tabs)');
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : 'Please check your information';
      showAlert('Registration Failed', message);
    }
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Student Register</Text>
      <TextInput
        style={styles.input}
        placeholder="Name"
        placeholderTextColor={SchoolColor.INPUT_PLACEHOLDER}
        value={name}
        onChangeText={setName}
      />
      <TextInput
        style={styles.input}
        placeholder="Email"
        placeholderTextColor={SchoolColor.INPUT_PLACEHOLDER}
        keyboardType="email-address"
        autoCapitalize="none"
        value={email}
        onChangeText={setEmail}
      />
      <TextInput
        style={styles.input}
        placeholder="Phone Number"
        placeholderTextColor={SchoolColor.INPUT_PLACEHOLDER}
        keyboardType="phone-pad"
        value={phone}
        onChangeText={setPhone}
      />
      <TextInput
        style={styles.input}
        placeholder="Password"
        placeholderTextColor={SchoolColor.INPUT_PLACEHOLDER}
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <TouchableOpacity
        style={[styles.button, loading && styles.buttonBusy]}
        onPress={onRegister}
        disabled={loading}
        accessibilityRole="button"
        accessibilityState={{ disabled: loading, busy: loading }}>
        <Text style={styles.buttonText}>{loading ? 'Registering...' : 'Register'}</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={() => router.replace('/(auth)/login')} accessibilityRole="link">
        <Text style={styles.link}>Already have an account? Login</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: ExtraColor.white },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginBottom: 30 },
  input: {
    borderWidth: 1,
    borderColor: ExtraColor.softLine,
    borderRadius: 8,
    padding: 15,
    marginBottom: 15,
    fontSize: 16,
  },
  button: {
    backgroundColor: ExtraColor.authButton,
    padding: 15,
    borderRadius: 8,
    alignItems: 'center',
    marginBottom: 15,
  },
  buttonBusy: { opacity: 0.5 },
  buttonText: { color: ExtraColor.white, fontSize: 16, fontWeight: 'bold' },
  link: { color: SchoolColor.MAIN_BLUE, textAlign: 'center', fontSize: 14 },
});
