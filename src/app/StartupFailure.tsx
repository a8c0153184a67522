import './StartupFailure.css';

/** Shown only when the device storage could not be opened at start-up. */
export function StartupFailure() {
  return (
    <main class="startup-failure">
      <p class="startup-failure__text">
        Ilovani ishga tushirib bo‘lmadi. Qurilma xotirasini tekshirib, qayta urinib ko‘ring.
      </p>
      <button type="button" class="startup-failure__retry" onClick={() => location.reload()}>
        Qayta urinish
      </button>
    </main>
  );
}
