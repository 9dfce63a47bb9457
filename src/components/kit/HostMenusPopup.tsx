import { criarHost } from './criarHost';

// The host of pop-up menus: a menu opened anywhere is drawn over the whole app.
const host = criarHost('HostMenusPopup');

export const HostMenusPopup = host.Host;
export const useMenusPopup = host.usePortal;

export default HostMenusPopup;
