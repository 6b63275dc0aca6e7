import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

/** The floor: one page on the app's stack (the router, a Paper text field and button) and nothing else. */
export default function FloorPage() {
  const [email, setEmail] = useState('');
  return (
    <View style={styles.page}>
      <TextInput label="Email" mode="outlined" value={email} onChangeText={setEmail} />
      <Button mode="contained" onPress={() => setEmail('')}>
        Login
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
});
