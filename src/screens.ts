// Every screen, in the order the shell registers them. The first screen of a fresh start is in
// the start bundle; every other screen's code loads at its first visit. A screen's own handlers
// run before the shared ones whenever it loads (see the framework's handler groups).
// A screen not built yet stays a comment in its place.
import '@/account/login';
import '@/account/forgotPassword';
// The self-growing text areas serve every screen, so they load with the start.
import '@/posts/postAutogrow';
import { registerLazyPage } from '@/framework';

registerLazyPage('registro', () => import('@/account/registro'));
// miMundo
// scan
registerLazyPage('fichaMensaje', () => import('@/posts/postScreen'));
// misNotificaciones
registerLazyPage('opciones', () => import('@/account/opciones'));
registerLazyPage('changePassword', () => import('@/account/changePassword'));
registerLazyPage('fichaComentarios', () => import('@/posts/earlierComments'));
// fichaProducto
// personal
// private_card_access
// explore
// buscator
registerLazyPage('show_my_cards', () => import('@/posts/pickerScreen'));
registerLazyPage('img_viewer', () => import('@/app/imgViewer'));
// fichaNewsroom
registerLazyPage('create_card', () => import('@/cards/createCard'));
registerLazyPage('edit_card', () => import('@/cards/editCard'));
registerLazyPage('edit_card_img', () => import('@/cards/editCardImg'));
registerLazyPage('select_card_4_comment', () => import('@/posts/commentPicker'));
registerLazyPage('edit_account_name_img', () => import('@/account/editAccountName'));
registerLazyPage('edit_account_img', () => import('@/account/editAccountImg'));
// fichaDataCard
// subscriptions_timeline
// the DataCard charts
// fichaReportCard
registerLazyPage('chat', () => import('@/chat/chat'));
// Screens no other screen links to.
registerLazyPage('tutorial', () => import('@/app/tutorial'));
registerLazyPage('test', () => import('@/app/testScreen'));
