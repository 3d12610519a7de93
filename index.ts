// The entry: the app runtime, what a phone sets up before any screen (the gesture system), the
// background task's definition, then the root.
import { registerRootComponent } from 'expo';

import './src/app/inicioNativo';
import './src/capture';
import { App } from './src/app';

registerRootComponent(App);
