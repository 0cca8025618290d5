import { useState } from 'preact/hooks';
import { ErrorStateWidget } from '../../components/common/error_state_widget';
import { ProgressIndicator } from '../../components/common/progress_indicator';
import { SubHeaderAccountWidget } from '../../components/common/sub_header_account_widget';
import { UserController } from '../../controllers/user_controller';
import { UserDeleteController } from '../../controllers/user_delete_controller';
import { registry } from '../../core/registry';
import './account_pages.css';

function DataItem({ label, value }: { readonly label: string; readonly value: string | null }) {
  return (
    <div class="data-item">
      <dt class="data-item__label">{label}</dt>
      <dd class="data-item__value">{value ?? ''}</dd>
    </div>
  );
}

/**
 * The personal data page: the subscriber's name and e-mail. It uses the user controller already registered (no
 * new request) or registers one, which requests the user. Until the user arrives it shows a progress indicator.
 */
export function DataGeneralPage() {
  const [userController] = useState(() => registry.put(UserController, new UserController()));
  useState(() => registry.put(UserDeleteController, new UserDeleteController()));
  const user = userController.user.value;
  if (user.id === null && userController.failed.value)
    return <ErrorStateWidget onRetry={() => userController.retry()} />;
  if (user.id === null)
    return (
      <div class="account-progress" role="status">
        <ProgressIndicator decorative />
        <span class="visually-hidden">Carregando dados da conta</span>
      </div>
    );
  return (
    <section aria-label="Dados Pessoais">
      <SubHeaderAccountWidget title="Dados da conta" />
      <dl class="data-list">
        <DataItem label="Nome" value={user.name} />
        <DataItem label="Email" value={user.email} />
      </dl>
    </section>
  );
}
