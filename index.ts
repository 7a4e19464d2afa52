import { Flavor, parseFlavor } from './src/flavors';
import { main as mainDev } from './src/main-dev';
import { main as mainProd } from './src/main-prod';
import { main as mainProdStore } from './src/main-prod-store';

// The flavour is chosen when the bundle is built; its entry point sets it and starts the app.
const entryPoints: Record<Flavor, () => Promise<void>> = {
  [Flavor.dev]: mainDev,
  [Flavor.prod]: mainProd,
  [Flavor.prodStore]: mainProdStore,
};

void entryPoints[parseFlavor(process.env.EXPO_PUBLIC_APP_FLAVOR)]();
