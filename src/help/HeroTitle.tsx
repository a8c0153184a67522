import { HelpImageSlot } from './HelpImageSlot';
import './HeroTitle.css';

/** The title and its line, with the picture slot at the top right over the title area. */
export function HeroTitle() {
  return (
    <div class="hero-title">
      <div class="hero-title__slot">
        <HelpImageSlot />
      </div>
      <h1 class="hero-title__main">Yordam va qo‘llanma</h1>
      <p class="hero-title__sub">Savollaringiz bormi? Biz yordam berishga tayyormiz.</p>
    </div>
  );
}
