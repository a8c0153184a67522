/*
 * Gives the fixed line for a search that matches no question.
 */
import './EmptyFaq.css';

export function EmptyFaq() {
  return <p class="empty-faq">Bu so‘z bo‘yicha savol topilmadi.</p>;
}
