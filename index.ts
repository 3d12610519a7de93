// The entry: on a phone the gesture system first, as the native build needs it, then the app
// runtime, the background task's definition and the root.
import './src/app/inicioNativo';
import { registerRootComponent } from 'expo';

// Only the task's definition: the capture face also carries the scan bars and their animations.
import './src/capture/backgroundScan';
import { App } from './src/app';

registerRootComponent(App);
