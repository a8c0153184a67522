import { render } from 'preact';
import { config } from './app/config';
import { AppStore } from './data/AppStore';
import { createServices } from './platform/createServices';
import { installServices } from './platform/services';

async function start(): Promise<void> {
  installServices(createServices(config));
  await AppStore.I.init();
  const root = document.getElementById('root')!;
  render(<main>Verdika</main>, root);
}

void start();
