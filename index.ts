// The entry: the app runtime, then the background task's definition, then the root.
import { registerRootComponent } from 'expo';

import './src/capture';
import { App } from './src/app';

registerRootComponent(App);
