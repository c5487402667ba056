import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TEST_API, usePageTestBed } from '../../../../testing/page-test-bed';
import { settle } from '../../../../testing/settle';
import { UserType } from '../../../core/models/user-type';
import { ViewerPage } from './viewer.page';

const VIEWERS = [
  { id: 7, fullName: 'Neha Kapoor', uType: UserType.VIEWER, createdByName: 'Aarav Mehta' },
];

describe('ViewerPage', () => {
  const bed = usePageTestBed();

  async function open(): Promise<ComponentFixture<ViewerPage>> {
    const fixture = TestBed.createComponent(ViewerPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    return fixture;
  }

  const rows = (fixture: ComponentFixture<ViewerPage>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.viewer-row ion-label')].map((r) =>
      r.textContent?.replace(/\s+/g, ' ').trim(),
    );

  it('lists the viewers with their creators, and "Show Blocked" reads them again with the blocked', async () => {
    bed.http.respond(200, JSON.stringify(VIEWERS)).respond(200, '');
    const fixture = await open();
    expect(rows(fixture)).toEqual(['Neha Kapoor Created by : Aarav Mehta']);

    fixture.componentInstance.onShowBlockedChanged(true);
    await settle(fixture);

    expect(bed.http.requests.map((r) => r.url)).toEqual([
      TEST_API + '/v1/viewer?allowBlocked=false',
      TEST_API + '/v1/viewer?allowBlocked=true',
    ]);
    expect(rows(fixture)).toEqual(['Neha Kapoor Created by : Aarav Mehta']);
  });

  it('opens a viewer’s profile with an empty family, and adds a viewer as a page', async () => {
    bed.http.respond(200, JSON.stringify(VIEWERS));
    const fixture = await open();
    await fixture.componentInstance.onViewerClicked(fixture.componentInstance.viewers()[0]!);
    await fixture.componentInstance.addClient();
    const [profile, add] = bed.pushed.map(([, props]) => props);
    expect(profile?.['family']).toEqual([]);
    expect((profile?.['user'] as { id: number }).id).toBe(7);
    expect((add?.['user'] as { uType: UserType }).uType).toBe(UserType.VIEWER);
    expect(add?.['isEditMode']).toBeUndefined();
  });

  it('keeps the list and says why when the read fails', async () => {
    bed.http.respond(200, JSON.stringify(VIEWERS)).respond(500, 'Book busy');
    const fixture = await open();
    await fixture.componentInstance.loadViewers();
    expect(bed.alerts.shown.map((a) => a.header)).toEqual(['Book busy']);
    expect(fixture.componentInstance.viewers()).toHaveLength(1);
  });
});
