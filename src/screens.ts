// Every screen, in the order the shell registers them: each binds its handlers as it loads,
// before the shared handlers that `deviceReady` binds, and handler order is behaviour.
import '@/account/login';
