import { Network } from '@capacitor/network';

export interface NetworkPort {
  isConnected(): Promise<boolean>;
}

/** The plugin answers from the OS on devices and from navigator.onLine on the web. */
export const capacitorNetwork: NetworkPort = {
  isConnected: async () => (await Network.getStatus()).connected,
};
