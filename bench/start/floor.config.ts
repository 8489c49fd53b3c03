/**
 * The preview server of the start-up benchmark: the app's own configuration with the floor
 * page (./floor.ts) served beside the app.
 */
import { mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';
import { floorPlugin } from './floor.ts';

export default mergeConfig(appConfig, { plugins: [floorPlugin()] });
