import { useState } from 'preact/hooks';
import { HeaderWidget } from '../../components/home/header_widget';
import { IndexAccounController } from '../../controllers/index_accoun_controller';
import { ProfileController } from '../../controllers/profile_controller';
import { registry } from '../../core/registry';
import { DataGeneralPage } from './data_general_page';
import { DevicePage } from './device_page';
import { ManagerProfilePage } from './manager_profile_page';
import './account_pages.css';

/** The menu entries and the page each one shows. */
const menu: readonly { readonly label: string; readonly page: number }[] = [
  { label: 'Dados Pessoais', page: 0 },
  { label: 'Gerenciar Perfil', page: 1 },
  { label: 'Dispositivos', page: 2 },
];

const panelId = (page: number): string => `account-page-${page}`;
const tabId = (page: number): string => `account-tab-${page}`;

/**
 * The account area ("Minha conta"): a menu and three pages built together and kept in an indexed stack, so
 * switching pages rebuilds none of them (and the device list is requested whenever the area opens).
 */
export function IndexAccountPage() {
  const [controller] = useState(() => {
    // The same registration as the header's: the profile list is the one the whole app shares.
    const profiles = registry.put(ProfileController, new ProfileController(), { permanent: true });
    return registry.put(
      IndexAccounController,
      new IndexAccounController([
        <DataGeneralPage key="data" />,
        <ManagerProfilePage key="profiles" controller={profiles} />,
        <DevicePage key="devices" />,
      ]),
    );
  });
  const current = controller.pageActual;
  return (
    <div class="screen account-screen">
      <main class="account-screen__body">
        <h1 class="account-screen__title text-title-medium">Minha conta</h1>
        <div class="account-menu" role="tablist" aria-label="Seções da conta">
          {menu.map((entry) => (
            <button
              key={entry.page}
              id={tabId(entry.page)}
              type="button"
              role="tab"
              aria-selected={entry.page === current}
              aria-controls={panelId(entry.page)}
              class={
                entry.page === current
                  ? 'account-menu__entry account-menu__entry--selected'
                  : 'account-menu__entry'
              }
              onClick={() => {
                controller.pageActual = entry.page;
              }}
            >
              {entry.label.toUpperCase()}
            </button>
          ))}
        </div>
        {controller.pages.map((page, index) => (
          <div
            key={panelId(index)}
            id={panelId(index)}
            role="tabpanel"
            aria-labelledby={tabId(index)}
            hidden={index !== current}
          >
            {page}
          </div>
        ))}
      </main>
      <HeaderWidget back />
    </div>
  );
}
