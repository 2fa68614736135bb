import App from './src/app/App';
import { registerRoot } from './src/platform/launch/registerRoot';

registerRoot(App);
