// Fetched with the first message box or mask, with the kit's overlay code they bring.
export { alertController, loadingController } from '@ionic/core/components';
