import { registerRootComponent } from 'expo';

// Before any lazy chunk is asked for: on the web they first need the chunk of what they share.
import './src/app/commonChunk';
// Before the app's tree is built, so the web's font downloads start first.
import './src/app/startFonts';
import App from './src/app/App';

registerRootComponent(App);
