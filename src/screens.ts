// Every screen, in the order the shell registers them: each binds its handlers as it loads,
// before the shared handlers that `deviceReady` binds, and handler order is behaviour.
// A screen not built yet stays a comment in its place.
import '@/account/login';
// registro
// miMundo
// scan
// fichaMensaje
// misNotificaciones
// opciones
// changePassword
// the earlier comments screen
// fichaProducto
// personal
// the self-growing text area
// private_card_access
// explore
// buscator
// show_my_cards
// img_viewer
// fichaNewsroom
// create_card
// edit_card
// edit_card_img
// select_card_4_comment
// edit_account_name_img
// edit_account_img
// fichaDataCard
// subscriptions_timeline
// the DataCard charts
// fichaReportCard
// chat
