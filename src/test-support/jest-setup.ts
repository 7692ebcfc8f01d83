import { AppFlavor, Flavor } from '@/flavors';

// Screens read the app title and hosts; component tests run as the demo build.
AppFlavor.configure(Flavor.demo);
