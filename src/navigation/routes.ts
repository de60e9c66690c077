/*
 * Holds the compile-time contract of the navigation code: one map from route name to parameters,
 * from which the route union, the navigation object's type and the screen props are derived.
 * linking.ts keys its paths and parent screens by the same names, and open and push in
 * navigation.ts read from the map whether a call may omit its parameters. Types vanish at run
 * time, so values from an address are checked in linking.ts instead.
 */
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { DayKey } from '@/api/dates';
import type { Id, UserDetail } from '@/api/records';

/** A date-picker screen's day, once one was picked: kept in the address so a reload keeps it. */
export type PickedDayParams = { day?: DayKey } | undefined;

/** Every route of the application stack and the parameters its screen reads. */
export type AppParamList = {
  /**
   * A stack built from an address gives Dashboard no parameters, hence the undefined.
   */
  Dashboard: { userDetail?: UserDetail | null } | undefined;
  FeeScreen: undefined;
  FeesPieScreen: PickedDayParams;
  LedgerScreen: undefined;
  AttendanceScreen: PickedDayParams;
  AttendanceSectionScreen: { classID: Id; Class: string; chosenDate: DayKey };
  /**
   * Its parent entry in linking.ts copies classID, Class and chosenDate from here, so those names
   * must match AttendanceSectionScreen's.
   */
  AttendenceSectionDetailScreen: {
    sectionID: Id;
    classID: Id;
    Section: string;
    Class: string;
    chosenDate: DayKey;
  };
  HomeworkScreen: PickedDayParams;
  HomeworkSectionScreen: { classID: Id; Class: string; chosenDate: DayKey };
  HomeworkSubjectScreen: { ClassName: string; SectionName: string; SectionMasterID: Id; chosenDate: DayKey };
  StudentsScreen: undefined;
  StudentSectionScreen: { ClassMasterID: Id; Class: string };
  StudentSectionDetailScreen: { SectionMasterID: Id; Section: string; Class: string };
  AdmissionScreen: undefined;
  SearchScreen: undefined;
  StudentProfileScreen: { StudentAdmissionID: Id };
  StudentProfile2: { StudentAdmissionID: Id };
  StudentProfile3: { StudentAdmissionID: Id };
  SearchEmployeeScreen: undefined;
  EmployeeProfileScreen: { EmployeeMasterID: Id };
  TransportScreen: undefined;
  Transporter2Screen: { TransporterDetailID: Id; TransporterName: string };
  Transport3Screen: { VehicleMasterID: Id; VehicleNumber: string; TransporterName: string };
  ExamScreen: undefined;
  MarksEntryStatusScreen: undefined;
  Admin: undefined;
  Admin2: { SectionMasterID: Id };
  Admin3: { SectionMasterID: Id };
};

export type AppRoute = keyof AppParamList;
export type AppNavigation = NativeStackNavigationProp<AppParamList>;

/**
 * Binds a component to one route's parameters, so ScreenMap checks it against the route it is
 * filed under.
 */
type ScreenComponent<R extends AppRoute> = ComponentType<NativeStackScreenProps<AppParamList, R>>;
/** The screens an area builds, by route. */
export type ScreenMap = { [R in AppRoute]?: ScreenComponent<R> };
