// Every screen, in the order the shell registers them. The first screen of a fresh start is in
// the start bundle; every other screen's code loads at its first visit. A screen's own handlers
// run before the shared ones whenever it loads (see the framework's handler groups).
import '@/account/login';
import '@/account/forgotPassword';
// The self-growing text areas serve every screen, so they load with the start.
import '@/posts/postAutogrow';
import { registerLazyPage } from '@/framework';

registerLazyPage('registro', () => import('@/account/registro'));

registerLazyPage('miMundo', () => import('@/home/home'));
registerLazyPage('fichaMensaje', () => import('@/posts/postScreen'));

// scan: the scan entries of every side panel (an import runs before the lines above); the
// scanner itself loads at the first scan.
import '@/scan';

registerLazyPage('misNotificaciones', () => import('@/home/alerts/alerts'));
registerLazyPage('opciones', () => import('@/account/opciones'));
registerLazyPage('changePassword', () => import('@/account/changePassword'));
registerLazyPage('fichaComentarios', () => import('@/posts/earlierComments'));
registerLazyPage('personal', () => import('@/posts/composer/composer'));
registerLazyPage('fichaProducto', () => import('@/cards/fichaProducto'));
registerLazyPage('private_card_access', () => import('@/cards/privateCardAccess'));
registerLazyPage('show_my_cards', () => import('@/posts/pickerScreen'));
registerLazyPage('explore', () => import('@/home/explore/explore'));
registerLazyPage('buscator', () => import('@/home/search/search'));
registerLazyPage('img_viewer', () => import('@/viewer/imgViewer'));
registerLazyPage('fichaNewsroom', () => import('@/newsroom/fichaNewsroom'));
registerLazyPage('create_card', () => import('@/cards/createCard'));
registerLazyPage('edit_card', () => import('@/cards/editCard'));
registerLazyPage('edit_card_img', () => import('@/cards/editCardImg'));
registerLazyPage('select_card_4_comment', () => import('@/posts/commentPicker'));
registerLazyPage('edit_account_name_img', () => import('@/account/editAccountName'));
registerLazyPage('edit_account_img', () => import('@/account/editAccountImg'));
registerLazyPage('subscriptions_timeline', () => import('@/home/timeline/timeline'));
registerLazyPage('fichaDataCard', () => import('@/datacards/fichaDataCard'));
registerLazyPage('chat', () => import('@/chat/chat'));
registerLazyPage('fichaReportCard', () => import('@/datacards/fichaReportCard'));
// Screens no other screen links to.
registerLazyPage('tutorial', () => import('@/tutorial/tutorial'));
registerLazyPage('test', () => import('@/account/testScreen'));
registerLazyPage('fichaDataCard_userchart', () => import('@/datacards/fichaDataCardUserchart'));
