import './style/global.css';
import { appStartUpServices, startFailureScreen } from './app_start_up';
import { startApp } from './start_up';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
void startApp(appStartUpServices(container), startFailureScreen());
