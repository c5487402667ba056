import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { textsOf } from '../../../../testing/binary-screen.testing';
import { BinaryExecutionRecord } from '../../models/binary-execution-record';
import { BinaryExecutedViewComponent } from './binary-executed-view.component';

describe('BinaryExecutedViewComponent', () => {
  function chips(fields: Partial<BinaryExecutionRecord>) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    const fixture = TestBed.createComponent(BinaryExecutedViewComponent);
    fixture.componentRef.setInput('execution', Object.assign(new BinaryExecutionRecord(), fields));
    fixture.detectChanges();
    return textsOf(fixture.nativeElement as HTMLElement, 'ion-chip').map((text) =>
      text?.replace(/\u00a0/g, ' '),
    );
  }

  it.each<[string, Partial<BinaryExecutionRecord>, string[]]>([
    ['nothing executed or left out', { fancy: 105 }, ['Result 105']],
    ['executed trades only', { fancy: 105, executed: [1, 3] }, ['Result 105', 'Executed #1#3']],
    [
      'trades left out',
      { fancy: '99.5', executed: [4], leftOut: [5, 9] },
      ['Result 99.5', 'Executed #4', 'Left Out #5#9'],
    ],
    ['left out only', { fancy: 1, leftOut: [2] }, ['Result 1', 'Left Out #2']],
  ])('%s', (_name, fields, shown) => {
    expect(chips(fields)).toEqual(shown);
  });
});
