import { Mail, MessageCircle, Send } from 'lucide-preact';
import { useId, useState } from 'preact/hooks';
import { HelpBottomNav } from '../tabbar/HelpBottomNav';
import { SearchStatus, useRoute } from '../ui';
import { ChatLog } from './ChatLog';
import { ContactCard } from './ContactCard';
import { openEmail, openTelegram } from './contact';
import { EmptyFaq } from './EmptyFaq';
import { FaqTile } from './FaqTile';
import { searchFaqs, toggledPosition } from './faqs';
import { HeroTitle } from './HeroTitle';
import { openChat } from './openChat';
import { SearchBox } from './SearchBox';
import { SupportBanner } from './SupportBanner';
import { TopBar } from './TopBar';
import './helpColors.css';
import './HelpPage.css';

export interface HelpPageProps {
  /** The support e-mail address, a build setting. */
  readonly supportEmail: string;
  /** The support Telegram channel link, a build setting. */
  readonly supportTelegram: string;
}

/**
 * Questions and answers with a search, and three ways to reach support. Everything the screen holds
 * (search text, the open question, the chat) lives and ends with it.
 */
export function HelpPage({ supportEmail, supportTelegram }: HelpPageProps) {
  const route = useRoute();
  const id = useId();
  const [query, setQuery] = useState('');
  const [expanded, setExpanded] = useState(0);
  const [chat] = useState(() => new ChatLog());
  const shown = searchFaqs(query);

  return (
    <div class="help-page">
      <main class="help-page__scroll">
        <TopBar onBack={() => route.pop()} />
        <HeroTitle />
        <SearchBox value={query} onInput={setQuery} />
        <section aria-labelledby={`${id}-faq`}>
          <h2 id={`${id}-faq`} class="help-page__heading">
            Ko‘p beriladigan savollar
          </h2>
          <SearchStatus trigger={query} text={`${shown.length} ta savol topildi`}>
            {shown.length === 0 ? <EmptyFaq /> : null}
          </SearchStatus>
          {shown.map((faq) => (
            <FaqTile
              key={faq.position}
              question={faq.question}
              answer={faq.answer}
              open={faq.position === expanded}
              onToggle={() => setExpanded((open) => toggledPosition(open, faq.position))}
            />
          ))}
        </section>

        <section aria-labelledby={`${id}-contact`}>
          <h2 id={`${id}-contact`} class="help-page__heading">
            Biz bilan bog‘laning
          </h2>
          <div class="help-page__contacts">
            <ContactCard
              icon={Send}
              title="Telegram"
              subtitle="Tezkor javob oling"
              action="Yozish"
              onTap={() => void openTelegram(route, supportTelegram)}
            />
            <ContactCard
              icon={Mail}
              title="Email"
              subtitle={supportEmail}
              action="Yozish"
              onTap={() => void openEmail(route, supportEmail)}
            />
            <ContactCard
              icon={MessageCircle}
              title="Ilova ichidagi chat"
              subtitle="Biz bilan suhbatlashing"
              action="Chatni ochish"
              onTap={() => void openChat(chat)}
            />
          </div>
        </section>

        <SupportBanner />
      </main>
      <HelpBottomNav />
    </div>
  );
}
