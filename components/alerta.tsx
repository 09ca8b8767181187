// Every alert of the app goes through `alerta`, so the web build (whose Alert.alert does nothing)
// can show the same title, message and buttons as an in-app dialog.
import { Alert } from 'react-native';

export interface BotonAlerta {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export function alerta(titulo: string, mensaje?: string, botones?: BotonAlerta[]): void {
  Alert.alert(titulo, mensaje, botones);
}

/** Where the web build draws its alert dialog; the platform's own alerts need nothing. Mounted once in App. */
export function HostAlertas(): React.ReactElement | null {
  return null;
}
