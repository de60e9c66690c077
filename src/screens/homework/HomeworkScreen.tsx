import { useState } from 'react';

import { ALL, homeWorkClassSectionWise } from '@/api/endpoints';
import { silent } from '@/ui/latest';
import { list } from '@/api/payload';
import type { ClassHomeworkSummary, Num, UserDetail } from '@/api/records';
import { open, useAppNavigation } from '@/navigation/navigation';
import {
  fixedRows,
  images,
  KitList,
  LIST_ROW_HEIGHT,
  ListRow,
  ReportScreenFrame,
  show,
  StatBlock,
  useChosenDate,
  useLoadersOnSession,
  useSessionLoader,
} from '@/ui/kit';

/** Homework set on one day: the school's count and a row per class. */
export function HomeworkScreen() {
  const nav = useAppNavigation();
  const [data, setData] = useState<ClassHomeworkSummary[]>([]);
  const [TotalHomeWork, setTotalHomeWork] = useState<Num>('');
  const [loader, setLoader] = useState(false);

  const life = useSessionLoader();
  const { userDetail, load } = life;

  const getTotalFeeMethod = (u: UserDetail, day: Date) => {
    setLoader(true);
    return load('classes', homeWorkClassSectionWise(u.SchoolMasterID, u.SessionsMasterID, ALL, day), {
      apply: (p) => {
        const classes = list<ClassHomeworkSummary>(p);
        // The school's count comes with the first class; a day without classes has none set.
        setTotalHomeWork(classes.length ? classes[0].TotalHomeWorkCount : 0);
        setData(classes);
        setLoader(false);
      },
      onFailure: silent,
    });
  };

  const { chosenDate } = useChosenDate((day) => {
    if (userDetail) getTotalFeeMethod(userDetail, day);
  });
  useLoadersOnSession(life, (u) => getTotalFeeMethod(u, chosenDate));

  return (
    <ReportScreenFrame
      bg={images.bg3}
      icon={images.attendanceWht}
      stats={<StatBlock stat={TotalHomeWork} label="Total HomeWork" />}
      busy={loader}
    >
      <KitList
        data={data}
        keyExtractor={(item, i) => `${show(item.ClassMasterID)}-${i}`}
        getItemLayout={fixedRows(LIST_ROW_HEIGHT)}
        renderItem={({ item }) => (
          <ListRow
            titleL={'Class ' + show(item.ClassName)}
            titleR={item.ClassHomeWorkCount}
            onPress={() =>
              open(nav, 'HomeworkSectionScreen', {
                classID: item.ClassMasterID,
                Class: item.ClassName,
                chosenDate,
              })
            }
          />
        )}
      />
    </ReportScreenFrame>
  );
}
