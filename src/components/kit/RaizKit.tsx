import { criarHost } from './criarHost';

// The kit's root host: layers a widget raises above the screen (a sheet, a toast) are drawn here.
const host = criarHost('RaizKit');

export const RaizKit = host.Host;
export const useRaizKit = host.usePortal;

export default RaizKit;
