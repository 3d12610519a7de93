// What the root and the first screens take from the icons: the service's choices per word, and
// the administration's windows, whose code loads the first time one is shown. The tables and
// their lookup indexes come with the screens that draw icons.
export { setIconOverrides } from './overrides';
export { DibujoPicker, IconAdminModal } from './IconAdminModal';
