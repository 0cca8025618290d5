/*
 * Collects the e-mail and password and hands the sign-in to the login controller. The text fields
 * are bound to the controller, which also supplies the notice and the loading flag; the page
 * itself holds just whether the password is hidden. While loading is set, the form is inert and
 * the loading layer is drawn beside it.
 */
import { useState } from 'preact/hooks';
import { DefaultButtonWidget } from '../components/buttons/default_button_widget';
import { InputWidget } from '../components/form/input_widget';
import { BrandLogoWidget } from '../components/session/brand_logo_widget';
import { LoadingLayerWidget } from '../components/session/loading_layer_widget';
import { LoginController } from '../controllers/login_controller';
import { registry } from '../core/registry';
import './login_page.css';

/**
 * The slash is drawn while the password is hidden, so the icon shows the present state, whereas
 * the button's label names what a tap will do.
 */
function EyeIcon({ struck }: { readonly struck: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" stroke-width="2" />
      {struck && <path d="M4 4l16 16" stroke="currentColor" stroke-width="2" stroke-linecap="round" />}
    </svg>
  );
}

/** The login screen: e-mail, password with its show/hide eye, "Entrar", and the loading layer while signing in. */
export function LoginPage() {
  // Created on the first render only; a new controller on each render would lose the text already
  // typed.
  const [controller] = useState(() => registry.put(LoginController, new LoginController()));
  // The password starts hidden, and being local state this choice is forgotten when the page goes.
  const [obscure, setObscure] = useState(true);
  // An inert form takes neither clicks nor focus, so a second sign-in cannot be started from it
  // while the first is running.
  const loading = controller.isLoading.value;
  const submit = (): void => {
    void controller.submit();
  };
  return (
    <main class="screen login-page" aria-label="Login">
      <form
        class="login-page__content"
        inert={loading}
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load a new page and drop the
          // running app. Signing in is not started here but by the button's action.
          event.preventDefault();
        }}
      >
        <BrandLogoWidget
          class="login-page__logo"
          fallback="assets/images/logo_transparente.png"
          height={100}
        />
        <h1 class="login-page__title text-title-medium">Login</h1>
        {controller.notice !== null && (
          <p class="login-page__notice text-body-medium" role="status">
            {controller.notice}
          </p>
        )}
        <InputWidget
          label="E-mail"
          controller={controller.email}
          inputMode="email"
          autoComplete="username"
          name="email"
        />
        <div class="login-page__password">
          <InputWidget
            label="Senha"
            controller={controller.password}
            obscure={obscure}
            autoComplete="current-password"
            name="password"
          />
          <button
            type="button"
            class="icon-button login-page__eye"
            aria-label={obscure ? 'Mostrar senha' : 'Ocultar senha'}
            aria-pressed={!obscure}
            onClick={() => setObscure(!obscure)}
          >
            <EyeIcon struck={obscure} />
          </button>
        </div>
        <DefaultButtonWidget width={140} height={44} action={submit} type="submit">
          Entrar
        </DefaultButtonWidget>
      </form>
      {loading && <LoadingLayerWidget />}
    </main>
  );
}
