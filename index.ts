// The entry: on a phone the gesture system first, as the native build needs it, then the app
// runtime, the background task's definition and the root.
import './src/app/inicioNativo';
import { registerRootComponent } from 'expo';

import './src/capture';
import { App } from './src/app';

registerRootComponent(App);
