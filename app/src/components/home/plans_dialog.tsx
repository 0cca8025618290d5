import { Environment } from '../../config/environment';
import { appNavigator } from '../../core/navigator';
import './slides.css';

/** The dialog of a title outside the subscriber's plan: where to see the plans, and "Fechar". */
export function PlansDialog() {
  return (
    <div class="plans-dialog">
      <h2 id="plans-dialog-title" class="plans-dialog__title text-headline-medium">
        Conteúdo não incluso no plano
      </h2>
      <p class="plans-dialog__text text-body-medium">
        Seu plano não tem acesso a este conteúdo. Para conferir nosso planos acesse:
      </p>
      <p class="plans-dialog__address">{new Environment().config.plansUrl}</p>
      <div class="plans-dialog__actions">
        <button type="button" class="plans-dialog__close" onClick={() => appNavigator.back()}>
          Fechar
        </button>
      </div>
    </div>
  );
}

/** Opens the plans dialog over the current screen. */
export function showPlansDialog(): void {
  void appNavigator.showDialog(() => <PlansDialog />, { name: 'plans', titleId: 'plans-dialog-title' });
}
