import { registerRootComponent } from 'expo';

// Before the app's tree is built, so the web's font downloads start first.
import './src/app/startFonts';
import App from './src/app/App';

registerRootComponent(App);
