// Every screen, in the order the shell registers them. The first screen of a fresh start is in
// the start bundle; every other screen's code loads at its first visit. A screen's own handlers
// run before the shared ones whenever it loads (see the framework's handler groups).
// A screen not built yet stays a comment in its place.
import '@/account/login';
import '@/account/forgotPassword';
import { registerLazyPage } from '@/framework';

registerLazyPage('registro', () => import('@/account/registro'));
// miMundo
// scan
// fichaMensaje
// misNotificaciones
registerLazyPage('opciones', () => import('@/account/opciones'));
registerLazyPage('changePassword', () => import('@/account/changePassword'));
// the earlier comments screen
// fichaProducto
// personal
// the self-growing text area
// private_card_access
// explore
// buscator
// show_my_cards
registerLazyPage('img_viewer', () => import('@/app/imgViewer'));
// fichaNewsroom
// create_card
// edit_card
// edit_card_img
// select_card_4_comment
registerLazyPage('edit_account_name_img', () => import('@/account/editAccountName'));
registerLazyPage('edit_account_img', () => import('@/account/editAccountImg'));
registerLazyPage('fichaDataCard', () => import('@/datacards/fichaDataCard'));
// subscriptions_timeline
// the DataCard charts
registerLazyPage('fichaReportCard', () => import('@/datacards/fichaReportCard'));
// chat
// Screens no other screen links to.
registerLazyPage('tutorial', () => import('@/app/tutorial'));
registerLazyPage('test', () => import('@/app/testScreen'));
