import { online } from '../../core/connectivity';
import './offline_notice_widget.css';

/** A small notice at the bottom of the screen while the device has no connection. */
export function OfflineNoticeWidget() {
  return (
    <div class="offline-notice" role="status">
      {!online.value && <p class="offline-notice__text text-body-medium">Sem conexão</p>}
    </div>
  );
}
