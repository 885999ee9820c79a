/*
 * Drives the profile editing page through its public methods and checks its signals, form arrays,
 * alerts and navigation pops. A fresh harness is set up before each test, and the pages built
 * within one test share it, so alerts and pops add up across them. The tests cover moving between
 * the three steps, saving, the lower bounds for end years, and the birth date.
 */
import { TestBed } from '@angular/core/testing';
import { Harness, build, setUpTestBed } from '../../testing';
import { EditprofilePage } from './editprofile.page';

describe('EditprofilePage', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await setUpTestBed();
    await h.store.set('primary_color', '#44bbec');
  });
  afterEach(() => TestBed.resetTestingModule());

  // Order is basic, education, experience; the expected triples hold one true, the step on show.
  const step = (p: EditprofilePage) => [p.basicInformation(), p.educationInformation(), p.experienceInformation()];
  const blocked = ['VELMORA', 'Harap isi semua kolom yang kosong.'];

  it('walks the steps: the empty years stop the education step until chosen, and entries survive going back', () => {
    const page = build(EditprofilePage);
    expect(step(page)).toEqual([true, false, false]);
    // This call leaves the basic step without an alert; the next one is refused because the years
    // are still empty, so exactly one alert is expected.
    page.EducationInformation();
    page.ExperienceInformation();
    expect(h.dialogs.alerts).toEqual([blocked]);
    expect(step(page)).toEqual([false, true, false]);

    page.education.at(0).patchValue({ start_year: '2010', complete_year: '2014' });
    page.ExperienceInformation();
    expect(step(page)).toEqual([false, false, true]);
    page.experience.at(0).patchValue({ company: 'PT A' });
    page.BasicInformation();
    page.EducationInformation();
    expect(page.education.at(0).value).toMatchObject({
      institution: 'Universitas Padjadjaran',
      subject: 'Teknologi Informatika',
      degree: 'S1',
      grade: 'B',
      start_year: '2010',
    });
    expect(page.experience.at(0).value.company).toBe('PT A');
    expect(page.tgl_lahir()).toBe('17 Aug 1992');
  });

  it('saves with one alert at the first incomplete experience entry, or closes with "Berhasil" when all are complete or none is left', () => {
    const page = build(EditprofilePage);
    const full = { company: 'PT A', location: 'Jakarta', jop_position: 'Staf', period_from: '2015', period_to: '2018' };
    page.experience.at(0).patchValue(full);
    page.addExperience();
    page.experience.at(1).patchValue({ ...full, location: '' });
    page.submit();
    expect([h.dialogs.alerts, h.nav.pops]).toEqual([[blocked], 0]);

    // Blanks count as filled in: '   ' lets the save through where '' stopped it.
    page.experience.at(1).patchValue({ location: '   ' });
    page.submit();
    expect(h.dialogs.alerts.at(-1)).toEqual(['Berhasil', 'Profile Berhasil Di Update.']);
    expect(h.nav.pops).toBe(1);

    // The second page reports to the same harness, so its successful save raises pops from 1 to 2.
    const empty = build(EditprofilePage);
    empty.removeEducation(0);
    empty.removeExperience(0);
    empty.ExperienceInformation();
    empty.submit();
    expect([step(empty), h.nav.pops]).toEqual([[false, false, true], 2]);
  });

  it('rebuilds each end-year bound from its own entry after adds and removals', () => {
    const page = build(EditprofilePage);
    page.addEducation();
    page.education.at(0).patchValue({ start_year: '2005' });
    page.education.at(1).patchValue({ start_year: '2012' });
    page.selectFrom();
    expect(page.educationfrom()).toEqual(['2005', '2012']);
    // No selectFrom() follows, so the removal itself must rebuild the bounds: ['2005', '2012']
    // becomes ['2012'], keeping index 0 in line with the entry now at 0.
    page.removeEducation(0);
    expect(page.educationfrom()).toEqual(['2012']);
    expect(page.years(page.educationfrom()[0]).at(-1)).toBe('2012');
    page.addExperience();
    page.experience.at(1).patchValue({ period_from: '2019' });
    page.selectFrom1();
    // The untouched first entry keeps an empty bound, so positions still match the entries.
    expect(page.experiencefrom()).toEqual(['', '2019']);
    expect(page.getHeaderStyle()).toEqual({ '--background': '#44bbec', background: '#44bbec' });
  });

  it('shows a picked birth date in its display form and ignores what it cannot read', () => {
    const page = build(EditprofilePage);
    page.pickBirthDate('1990-01-05T00:00:00');
    expect(page.tgl_lahir()).toBe('05 Jan 1990');
    // An unreadable pick keeps the earlier date instead of clearing it.
    page.pickBirthDate(undefined);
    expect(page.tgl_lahir()).toBe('05 Jan 1990');
  });
});
