/*
 * Draws the device list the controller holds and turns a tap on a card's button into a confirmed
 * removal. The page keeps no list of its own: the devices, the running removal and the failure are
 * read from the controller on rendering, and retrying and removing are handed back to it. The one
 * path that changes anything runs from the button through the dialog to removeDevice.
 */
import { useState } from 'preact/hooks';
import { DefaultButtonOutlineWidget } from '../../components/buttons/default_button_outline_widget';
import { confirmDialog } from '../../components/common/confirm_dialog';
import { ErrorStateWidget } from '../../components/common/error_state_widget';
import { SubHeaderAccountWidget } from '../../components/common/sub_header_account_widget';
import { DevicesController } from '../../controllers/devices_controller';
import { registry } from '../../core/registry';
import { recordError } from '../../helpers/record_error';
import { formattedTimeForHours } from '../../helpers/time_format';
import type { Device } from '../../models/device';
import './account_pages.css';

/**
 * The devices signed in to the account, one card each, with "Desconectar", which asks first and takes the card
 * away once the gateway agreed; the card of the device in hand says "Este aparelho". Building the page registers
 * its controller, which requests the list.
 */
export function DevicePage() {
  // The initializer runs on the first render alone, so later renders reuse this controller instead
  // of registering another.
  const [controller] = useState(() => registry.put(DevicesController, new DevicesController()));
  const devices = controller.devices.value;
  // With any value but null, every card's button gets an undefined action, not just the one
  // tapped, so no second removal starts from this page meanwhile.
  const removing = controller.removing.value;
  const disconnect = async (device: Device): Promise<void> => {
    const confirmed = await confirmDialog({
      title: 'Desconectar dispositivo?',
      text: 'A sessão desse aparelho será encerrada. Se for este aparelho, você precisará entrar novamente.',
      confirm: 'Desconectar',
    });
    if (confirmed) await controller.removeDevice(device);
  };
  return (
    <section aria-label="Dispositivos">
      <SubHeaderAccountWidget title="Dispositivos conectados" />
      {controller.failed.value && <ErrorStateWidget onRetry={() => controller.retry()} />}
      <ul class="device-list">
        {devices.map((device, index) => (
          <li key={device.id ?? `i${index}`} class="device-card">
            <div class="device-card__text text-body-medium">
              {controller.isThisDevice(device) && <p class="device-card__this">Este aparelho</p>}
              <p>IP: {device.ip ?? ''}</p>
              <p>Dispositivo: {device.device ?? ''}</p>
              <p>Logado desde: {formattedTimeForHours(device.created_at.shown())}</p>
            </div>
            <div class="device-card__action">
              <DefaultButtonOutlineWidget
                height={44}
                text="Desconectar"
                action={
                  removing === null
                    ? () => {
                        // The action returns nothing to wait on, so a rejection from the dialog or
                        // the removal is caught here; otherwise it would end as an unhandled
                        // promise rejection.
                        disconnect(device).catch((error: unknown) => recordError(error, 'device removal'));
                      }
                    : undefined
                }
              />
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
