// The app's loading logo, turned by the loading sign and by pull-to-refresh.
import LOGO_CARGA from '../../assets/logo-carga.png';

export { LOGO_CARGA };
