// The earlier share operations of the card screen: the in-app share with its QR picture, and
// the Facebook and Twitter pages, each counted by the server's statistics.

import { deploy } from '@/app/deploy';
import { $, closePopup, openPopup, showLoader } from '@/framework';
import * as api from '@/net/api/cards';
import { openInAppBrowser } from '@/ui/links';

/** The service's public site. */
export function siteBase(): string {
  return deploy.productionHost.replace(/\/+$/, '');
}

/** The card's page on the public site. */
export function cardSiteAddress(cardId: string): string {
  return `${siteBase()}/starjeta/${encodeURIComponent(cardId)}`;
}

/** A query value as a form encodes it: blanks become "+". */
function formValue(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

export function twitterLink(siteAddress: string): string {
  return `https://twitter.com/intent/tweet?text=Mirad+que+he+encontrado+en+Brindalora!&url=${formValue(siteAddress)}`;
}

export function facebookLink(siteAddress: string, name: string, description: string, photo: string): string {
  const picture = `${siteBase()}/config/uploads/productos/${encodeURIComponent(photo)}`;
  return (
    'https://www.facebook.com/sharer/sharer.php?m2w&s=100' +
    `&p[url]=${formValue(siteAddress)}&p[title]=${formValue(name)}` +
    `&p[summary]=${formValue(description)}&p[images][0]=${formValue(picture)}`
  );
}

export function facebookLikeLink(link: string): string {
  return `https://www.facebook.com/plugins/like.php?href=${formValue(link)}`;
}

export function shareProductInTovakel(cardId: string): void {
  const popup = $('#popupShareProduct');
  if (popup) closePopup(popup);
  showLoader();
  void api.shareProduct(cardId, {
    complete: () => {
      const photo = $('#popupShareTovakel .popphoto');
      if (photo) photo.style.width = '200%';
      const qr = $('#popupShareTovakel');
      if (qr) openPopup(qr);
    },
  });
}

export function statisticsProduct(cardId: string, opcion: number): void {
  showLoader();
  void api.statisticsProduct(cardId, opcion);
}

export function shareProductInFacebook(cardId: string, link: string): void {
  statisticsProduct(cardId, 5);
  openInAppBrowser(link);
}

export function shareProductInTwitter(cardId: string, link: string): void {
  statisticsProduct(cardId, 6);
  openInAppBrowser(link);
}

export function likeProductInFacebook(cardId: string, link: string): void {
  statisticsProduct(cardId, 7);
  openInAppBrowser(facebookLikeLink(link));
}
