// The database's types, generated from supabase/migrations by `npm run db:generate`: do not edit.
export type Json = string | number | boolean | null | { [key: string]: Json | undefined } | Json[];

export type Database = {
  public: {
    Tables: {
      appeals: {
        Row: {
          created_at: string;
          decided_at: string | null;
          decided_by: string | null;
          decision_note: string | null;
          id: number;
          message: string;
          status: string;
          submission_id: number;
          user_id: string;
        };
        Insert: {
          created_at?: string;
          decided_at?: string | null;
          decided_by?: string | null;
          decision_note?: string | null;
          id?: never;
          message: string;
          status?: string;
          submission_id: number;
          user_id: string;
        };
        Update: {
          created_at?: string;
          decided_at?: string | null;
          decided_by?: string | null;
          decision_note?: string | null;
          id?: never;
          message?: string;
          status?: string;
          submission_id?: number;
          user_id?: string;
        };
        Relationships: [
          {
            foreignKeyName: 'appeals_submission_id_fkey';
            columns: ['submission_id'];
            referencedRelation: 'job_submissions';
            referencedColumns: ['id'];
          },
          {
            foreignKeyName: 'appeals_user_id_fkey';
            columns: ['user_id'];
            referencedRelation: 'unsubmitted_jobs_per_user';
            referencedColumns: ['user_id'];
          },
          {
            foreignKeyName: 'appeals_user_id_fkey';
            columns: ['user_id'];
            referencedRelation: 'users';
            referencedColumns: ['id'];
          },
        ];
      };
      audit_events: {
        Row: {
          action: string;
          actor: string | null;
          actor_role: string;
          at: string;
          details: NonNullable<Json>;
          id: number;
          subject: string;
        };
        Insert: {
          action: string;
          actor?: string | null;
          actor_role?: string;
          at?: string;
          details?: NonNullable<Json>;
          id?: never;
          subject: string;
        };
        Update: {
          action?: string;
          actor?: string | null;
          actor_role?: string;
          at?: string;
          details?: NonNullable<Json>;
          id?: never;
          subject?: string;
        };
        Relationships: [];
      };
      balance_ledger: {
        Row: {
          balance_after: number;
          balance_before: number;
          created_at: string;
          delta: number | null;
          id: number;
          reason: string;
          reference: string;
          request_id: string | null;
          user_id: string | null;
        };
        Insert: {
          balance_after: number;
          balance_before: number;
          created_at?: string;
          delta?: never;
          id?: never;
          reason: string;
          reference: string;
          request_id?: string | null;
          user_id?: string | null;
        };
        Update: {
          balance_after?: number;
          balance_before?: number;
          created_at?: string;
          delta?: never;
          id?: never;
          reason?: string;
          reference?: string;
          request_id?: string | null;
          user_id?: string | null;
        };
        Relationships: [
          {
            foreignKeyName: 'balance_ledger_user_id_fkey';
            columns: ['user_id'];
            referencedRelation: 'unsubmitted_jobs_per_user';
            referencedColumns: ['user_id'];
          },
          {
            foreignKeyName: 'balance_ledger_user_id_fkey';
            columns: ['user_id'];
            referencedRelation: 'users';
            referencedColumns: ['id'];
          },
        ];
      };
      job_submissions: {
        Row: {
          amount: number | null;
          auto_approved: boolean;
          decide_by: string | null;
          held_at: string | null;
          id: number;
          job_id: string;
          job_title: string | null;
          proof: string;
          proof_key: string | null;
          rejection: string | null;
          review_note: string | null;
          reviewed_at: string | null;
          reviewed_by: string | null;
          screen_shot: string;
          status: string;
          submitted_at: string;
          user_id: string | null;
        };
        Insert: {
          amount?: number | null;
          auto_approved?: boolean;
          decide_by?: string | null;
          held_at?: string | null;
          id?: never;
          job_id: string;
          job_title?: string | null;
          proof?: string;
          proof_key?: never;
          rejection?: string | null;
          review_note?: string | null;
          reviewed_at?: string | null;
          reviewed_by?: string | null;
          screen_shot?: string;
          status?: string;
          submitted_at?: string;
          user_id?: string | null;
        };
        Update: {
          amount?: number | null;
          auto_approved?: boolean;
          decide_by?: string | null;
          held_at?: string | null;
          id?: never;
          job_id?: string;
          job_title?: string | null;
          proof?: string;
          proof_key?: never;
          rejection?: string | null;
          review_note?: string | null;
          reviewed_at?: string | null;
          reviewed_by?: string | null;
          screen_shot?: string;
          status?: string;
          submitted_at?: string;
          user_id?: string | null;
        };
        Relationships: [
          {
            foreignKeyName: 'job_submissions_job_id_fkey';
            columns: ['job_id'];
            referencedRelation: 'jobs';
            referencedColumns: ['id'];
          },
          {
            foreignKeyName: 'job_submissions_job_id_fkey';
            columns: ['job_id'];
            referencedRelation: 'unsubmitted_jobs_per_user';
            referencedColumns: ['job_id'];
          },
          {
            foreignKeyName: 'job_submissions_user_id_fkey';
            columns: ['user_id'];
            referencedRelation: 'unsubmitted_jobs_per_user';
            referencedColumns: ['user_id'];
          },
          {
            foreignKeyName: 'job_submissions_user_id_fkey';
            columns: ['user_id'];
            referencedRelation: 'users';
            referencedColumns: ['id'];
          },
        ];
      };
      jobs: {
        Row: {
          created_at: string;
          created_by: string | null;
          description: string | null;
          example_proof: string | null;
          example_screenshot: string | null;
          id: string;
          instructions: string | null;
          is_active: boolean;
          job_link: string | null;
          max_tries: number;
          required_level: number;
          review_hours: number;
          reward: number;
          screenshot_add: boolean | null;
          slots: number | null;
          slots_taken: number;
          title: string;
        };
        Insert: {
          created_at?: string;
          created_by?: string | null;
          description?: string | null;
          example_proof?: string | null;
          example_screenshot?: string | null;
          id?: string;
          instructions?: string | null;
          is_active?: boolean;
          job_link?: string | null;
          max_tries?: number;
          required_level?: number;
          review_hours?: number;
          reward: number;
          screenshot_add?: boolean | null;
          slots?: number | null;
          slots_taken?: number;
          title: string;
        };
        Update: {
          created_at?: string;
          created_by?: string | null;
          description?: string | null;
          example_proof?: string | null;
          example_screenshot?: string | null;
          id?: string;
          instructions?: string | null;
          is_active?: boolean;
          job_link?: string | null;
          max_tries?: number;
          required_level?: number;
          review_hours?: number;
          reward?: number;
          screenshot_add?: boolean | null;
          slots?: number | null;
          slots_taken?: number;
          title?: string;
        };
        Relationships: [];
      };
      limit_confirmations: {
        Row: {
          confirmed_at: string | null;
          confirmed_by: string | null;
          id: number;
          kind: string;
          requested_at: string;
          requested_by: string;
          subject: string | null;
          used_at: string | null;
          value: number;
        };
        Insert: {
          confirmed_at?: string | null;
          confirmed_by?: string | null;
          id?: never;
          kind: string;
          requested_at?: string;
          requested_by: string;
          subject?: string | null;
          used_at?: string | null;
          value: number;
        };
        Update: {
          confirmed_at?: string | null;
          confirmed_by?: string | null;
          id?: never;
          kind?: string;
          requested_at?: string;
          requested_by?: string;
          subject?: string | null;
          used_at?: string | null;
          value?: number;
        };
        Relationships: [];
      };
      notications: {
        Row: {
          created_at: string;
          description: string | null;
          id: number;
          title: string | null;
        };
        Insert: {
          created_at?: string;
          description?: string | null;
          id?: number;
          title?: string | null;
        };
        Update: {
          created_at?: string;
          description?: string | null;
          id?: number;
          title?: string | null;
        };
        Relationships: [];
      };
      notices: {
        Row: {
          created_at: string;
          details: NonNullable<Json>;
          id: number;
          kind: string;
          read_at: string | null;
          subject: string;
          user_id: string;
        };
        Insert: {
          created_at?: string;
          details?: NonNullable<Json>;
          id?: never;
          kind: string;
          read_at?: string | null;
          subject: string;
          user_id: string;
        };
        Update: {
          created_at?: string;
          details?: NonNullable<Json>;
          id?: never;
          kind?: string;
          read_at?: string | null;
          subject?: string;
          user_id?: string;
        };
        Relationships: [
          {
            foreignKeyName: 'notices_user_id_fkey';
            columns: ['user_id'];
            referencedRelation: 'unsubmitted_jobs_per_user';
            referencedColumns: ['user_id'];
          },
          {
            foreignKeyName: 'notices_user_id_fkey';
            columns: ['user_id'];
            referencedRelation: 'users';
            referencedColumns: ['id'];
          },
        ];
      };
      operator_notes: {
        Row: {
          author: string | null;
          body: string;
          created_at: string;
          id: number;
          user_id: string;
        };
        Insert: {
          author?: string | null;
          body: string;
          created_at?: string;
          id?: never;
          user_id: string;
        };
        Update: {
          author?: string | null;
          body?: string;
          created_at?: string;
          id?: never;
          user_id?: string;
        };
        Relationships: [
          {
            foreignKeyName: 'operator_notes_author_fkey';
            columns: ['author'];
            referencedRelation: 'unsubmitted_jobs_per_user';
            referencedColumns: ['user_id'];
          },
          {
            foreignKeyName: 'operator_notes_author_fkey';
            columns: ['author'];
            referencedRelation: 'users';
            referencedColumns: ['id'];
          },
          {
            foreignKeyName: 'operator_notes_user_id_fkey';
            columns: ['user_id'];
            referencedRelation: 'unsubmitted_jobs_per_user';
            referencedColumns: ['user_id'];
          },
          {
            foreignKeyName: 'operator_notes_user_id_fkey';
            columns: ['user_id'];
            referencedRelation: 'users';
            referencedColumns: ['id'];
          },
        ];
      };
      push_tokens: {
        Row: {
          language: string;
          registered_at: string;
          token: string;
          user_id: string;
        };
        Insert: {
          language: string;
          registered_at?: string;
          token: string;
          user_id: string;
        };
        Update: {
          language?: string;
          registered_at?: string;
          token?: string;
          user_id?: string;
        };
        Relationships: [
          {
            foreignKeyName: 'push_tokens_user_id_fkey';
            columns: ['user_id'];
            referencedRelation: 'unsubmitted_jobs_per_user';
            referencedColumns: ['user_id'];
          },
          {
            foreignKeyName: 'push_tokens_user_id_fkey';
            columns: ['user_id'];
            referencedRelation: 'users';
            referencedColumns: ['id'];
          },
        ];
      };
      reason_templates: {
        Row: {
          body: string;
          created_at: string;
          created_by: string | null;
          id: number;
          job_id: string | null;
        };
        Insert: {
          body: string;
          created_at?: string;
          created_by?: string | null;
          id?: never;
          job_id?: string | null;
        };
        Update: {
          body?: string;
          created_at?: string;
          created_by?: string | null;
          id?: never;
          job_id?: string | null;
        };
        Relationships: [
          {
            foreignKeyName: 'reason_templates_created_by_fkey';
            columns: ['created_by'];
            referencedRelation: 'unsubmitted_jobs_per_user';
            referencedColumns: ['user_id'];
          },
          {
            foreignKeyName: 'reason_templates_created_by_fkey';
            columns: ['created_by'];
            referencedRelation: 'users';
            referencedColumns: ['id'];
          },
          {
            foreignKeyName: 'reason_templates_job_id_fkey';
            columns: ['job_id'];
            referencedRelation: 'jobs';
            referencedColumns: ['id'];
          },
          {
            foreignKeyName: 'reason_templates_job_id_fkey';
            columns: ['job_id'];
            referencedRelation: 'unsubmitted_jobs_per_user';
            referencedColumns: ['job_id'];
          },
        ];
      };
      referral_bonuses: {
        Row: {
          amount: number;
          created_at: string;
          held_because: string | null;
          id: number;
          paid_at: string | null;
          referred: string | null;
          referred_name: string | null;
          referrer: string;
          status: string;
          submission_id: number;
        };
        Insert: {
          amount: number;
          created_at?: string;
          held_because?: string | null;
          id?: never;
          paid_at?: string | null;
          referred?: string | null;
          referred_name?: string | null;
          referrer: string;
          status: string;
          submission_id: number;
        };
        Update: {
          amount?: number;
          created_at?: string;
          held_because?: string | null;
          id?: never;
          paid_at?: string | null;
          referred?: string | null;
          referred_name?: string | null;
          referrer?: string;
          status?: string;
          submission_id?: number;
        };
        Relationships: [
          {
            foreignKeyName: 'referral_bonuses_referred_fkey';
            columns: ['referred'];
            referencedRelation: 'unsubmitted_jobs_per_user';
            referencedColumns: ['user_id'];
          },
          {
            foreignKeyName: 'referral_bonuses_referred_fkey';
            columns: ['referred'];
            referencedRelation: 'users';
            referencedColumns: ['id'];
          },
          {
            foreignKeyName: 'referral_bonuses_referrer_fkey';
            columns: ['referrer'];
            referencedRelation: 'unsubmitted_jobs_per_user';
            referencedColumns: ['user_id'];
          },
          {
            foreignKeyName: 'referral_bonuses_referrer_fkey';
            columns: ['referrer'];
            referencedRelation: 'users';
            referencedColumns: ['id'];
          },
          {
            foreignKeyName: 'referral_bonuses_submission_id_fkey';
            columns: ['submission_id'];
            referencedRelation: 'job_submissions';
            referencedColumns: ['id'];
          },
        ];
      };
      screenshots: {
        Row: {
          address: string | null;
          byte_size: number | null;
          content_sha256: string | null;
          created_at: string;
          extension: string;
          id: string;
          look: unknown;
          look_bands: number[] | null;
          look_group: string | null;
          owner: string | null;
        };
        Insert: {
          address?: string | null;
          byte_size?: number | null;
          content_sha256?: string | null;
          created_at?: string;
          extension: string;
          id: string;
          look?: unknown;
          look_bands?: number[] | null;
          look_group?: string | null;
          owner?: string | null;
        };
        Update: {
          address?: string | null;
          byte_size?: number | null;
          content_sha256?: string | null;
          created_at?: string;
          extension?: string;
          id?: string;
          look?: unknown;
          look_bands?: number[] | null;
          look_group?: string | null;
          owner?: string | null;
        };
        Relationships: [
          {
            foreignKeyName: 'screenshots_owner_fkey';
            columns: ['owner'];
            referencedRelation: 'unsubmitted_jobs_per_user';
            referencedColumns: ['user_id'];
          },
          {
            foreignKeyName: 'screenshots_owner_fkey';
            columns: ['owner'];
            referencedRelation: 'users';
            referencedColumns: ['id'];
          },
        ];
      };
      site_setting: {
        Row: {
          app_name: string;
          email: string | null;
          id: number;
          level_three_approved: number;
          level_three_rate: number;
          level_two_approved: number;
          level_two_rate: number;
          max_adjustment: number;
          max_minimum_withdraw: number;
          max_reward: number;
          max_task_value: number;
          minimum_withdraw: number | null;
          mobile: string | null;
          referral_cap_per_account: number;
          referral_cap_per_day: number;
          referral_days: number;
          referral_share: number;
          telegram: string | null;
          upload_bytes_per_day: number;
          upload_bytes_per_hour: number;
          upload_files_per_day: number;
          upload_files_per_hour: number;
          whatsapp: string | null;
        };
        Insert: {
          app_name: string;
          email?: string | null;
          id?: number;
          level_three_approved?: number;
          level_three_rate?: number;
          level_two_approved?: number;
          level_two_rate?: number;
          max_adjustment?: number;
          max_minimum_withdraw?: number;
          max_reward?: number;
          max_task_value?: number;
          minimum_withdraw?: number | null;
          mobile?: string | null;
          referral_cap_per_account?: number;
          referral_cap_per_day?: number;
          referral_days?: number;
          referral_share?: number;
          telegram?: string | null;
          upload_bytes_per_day?: number;
          upload_bytes_per_hour?: number;
          upload_files_per_day?: number;
          upload_files_per_hour?: number;
          whatsapp?: string | null;
        };
        Update: {
          app_name?: string;
          email?: string | null;
          id?: number;
          level_three_approved?: number;
          level_three_rate?: number;
          level_two_approved?: number;
          level_two_rate?: number;
          max_adjustment?: number;
          max_minimum_withdraw?: number;
          max_reward?: number;
          max_task_value?: number;
          minimum_withdraw?: number | null;
          mobile?: string | null;
          referral_cap_per_account?: number;
          referral_cap_per_day?: number;
          referral_days?: number;
          referral_share?: number;
          telegram?: string | null;
          upload_bytes_per_day?: number;
          upload_bytes_per_hour?: number;
          upload_files_per_day?: number;
          upload_files_per_hour?: number;
          whatsapp?: string | null;
        };
        Relationships: [];
      };
      task_visits: {
        Row: {
          credited_at: string | null;
          ended_at: string | null;
          id: string;
          started_at: string;
          task_id: number;
          user_id: string;
          wait_seconds: number;
        };
        Insert: {
          credited_at?: string | null;
          ended_at?: string | null;
          id?: string;
          started_at?: string;
          task_id: number;
          user_id: string;
          wait_seconds: number;
        };
        Update: {
          credited_at?: string | null;
          ended_at?: string | null;
          id?: string;
          started_at?: string;
          task_id?: number;
          user_id?: string;
          wait_seconds?: number;
        };
        Relationships: [
          {
            foreignKeyName: 'task_visits_task_id_fkey';
            columns: ['task_id'];
            referencedRelation: 'tasks';
            referencedColumns: ['id'];
          },
          {
            foreignKeyName: 'task_visits_user_id_fkey';
            columns: ['user_id'];
            referencedRelation: 'unsubmitted_jobs_per_user';
            referencedColumns: ['user_id'];
          },
          {
            foreignKeyName: 'task_visits_user_id_fkey';
            columns: ['user_id'];
            referencedRelation: 'users';
            referencedColumns: ['id'];
          },
        ];
      };
      tasks: {
        Row: {
          created_at: string;
          daily_limit: number | null;
          id: number;
          link: string | null;
          name: string | null;
          value: number;
        };
        Insert: {
          created_at?: string;
          daily_limit?: number | null;
          id?: number;
          link?: string | null;
          name?: string | null;
          value: number;
        };
        Update: {
          created_at?: string;
          daily_limit?: number | null;
          id?: number;
          link?: string | null;
          name?: string | null;
          value?: number;
        };
        Relationships: [];
      };
      tutorial: {
        Row: {
          created_at: string;
          description: string | null;
          id: number;
          title: string | null;
          video_link: string | null;
        };
        Insert: {
          created_at?: string;
          description?: string | null;
          id?: number;
          title?: string | null;
          video_link?: string | null;
        };
        Update: {
          created_at?: string;
          description?: string | null;
          id?: number;
          title?: string | null;
          video_link?: string | null;
        };
        Relationships: [];
      };
      users: {
        Row: {
          address: string | null;
          approved_jobs: number;
          blance: number;
          created_at: string;
          decided_jobs: number;
          device_id: string | null;
          display_name: string | null;
          email: string | null;
          id: string;
          is_active: boolean;
          is_complete: boolean;
          level: number;
          phone_number: string | null;
          referral_code: string;
          referred_by: string | null;
          role: string;
          suspended_at: string | null;
          suspension_reason: string | null;
        };
        Insert: {
          address?: string | null;
          approved_jobs?: number;
          blance?: number;
          created_at?: string;
          decided_jobs?: number;
          device_id?: string | null;
          display_name?: string | null;
          email?: string | null;
          id: string;
          is_active?: boolean;
          is_complete?: boolean;
          level?: number;
          phone_number?: string | null;
          referral_code: string;
          referred_by?: string | null;
          role?: string;
          suspended_at?: string | null;
          suspension_reason?: string | null;
        };
        Update: {
          address?: string | null;
          approved_jobs?: number;
          blance?: number;
          created_at?: string;
          decided_jobs?: number;
          device_id?: string | null;
          display_name?: string | null;
          email?: string | null;
          id?: string;
          is_active?: boolean;
          is_complete?: boolean;
          level?: number;
          phone_number?: string | null;
          referral_code?: string;
          referred_by?: string | null;
          role?: string;
          suspended_at?: string | null;
          suspension_reason?: string | null;
        };
        Relationships: [
          {
            foreignKeyName: 'users_referred_by_fkey';
            columns: ['referred_by'];
            referencedRelation: 'unsubmitted_jobs_per_user';
            referencedColumns: ['user_id'];
          },
          {
            foreignKeyName: 'users_referred_by_fkey';
            columns: ['referred_by'];
            referencedRelation: 'users';
            referencedColumns: ['id'];
          },
        ];
      };
      withdraw: {
        Row: {
          amount: number;
          created_at: string;
          details: string;
          getway: string;
          id: number;
          settle_note: string | null;
          settled_at: string | null;
          settled_by: string | null;
          status: string;
          trnsid: string;
          w_user: string | null;
        };
        Insert: {
          amount: number;
          created_at?: string;
          details: string;
          getway: string;
          id?: never;
          settle_note?: string | null;
          settled_at?: string | null;
          settled_by?: string | null;
          status?: string;
          trnsid: string;
          w_user?: string | null;
        };
        Update: {
          amount?: number;
          created_at?: string;
          details?: string;
          getway?: string;
          id?: never;
          settle_note?: string | null;
          settled_at?: string | null;
          settled_by?: string | null;
          status?: string;
          trnsid?: string;
          w_user?: string | null;
        };
        Relationships: [
          {
            foreignKeyName: 'withdraw_w_user_fkey';
            columns: ['w_user'];
            referencedRelation: 'unsubmitted_jobs_per_user';
            referencedColumns: ['user_id'];
          },
          {
            foreignKeyName: 'withdraw_w_user_fkey';
            columns: ['w_user'];
            referencedRelation: 'users';
            referencedColumns: ['id'];
          },
        ];
      };
    };
    Views: {
      own_balance_history: {
        Row: {
          balance_after: number | null;
          created_at: string | null;
          delta: number | null;
          detail: string | null;
          id: number | null;
          reason: string | null;
        };
        Insert: {
          balance_after?: number | null;
          created_at?: string | null;
          delta?: number | null;
          detail?: never;
          id?: number | null;
          reason?: string | null;
        };
        Update: {
          balance_after?: number | null;
          created_at?: string | null;
          delta?: number | null;
          detail?: never;
          id?: number | null;
          reason?: string | null;
        };
        Relationships: [];
      };
      own_task_credits_today: {
        Row: {
          credits_today: number | null;
          opens_again_at: string | null;
          task_id: number | null;
        };
        Relationships: [
          {
            foreignKeyName: 'task_visits_task_id_fkey';
            columns: ['task_id'];
            referencedRelation: 'tasks';
            referencedColumns: ['id'];
          },
        ];
      };
      own_task_visits: {
        Row: {
          credited_at: string | null;
          ended_at: string | null;
          id: string | null;
          seconds_left: number | null;
          started_at: string | null;
          task_id: number | null;
          wait_seconds: number | null;
        };
        Insert: {
          credited_at?: string | null;
          ended_at?: string | null;
          id?: string | null;
          seconds_left?: never;
          started_at?: string | null;
          task_id?: number | null;
          wait_seconds?: number | null;
        };
        Update: {
          credited_at?: string | null;
          ended_at?: string | null;
          id?: string | null;
          seconds_left?: never;
          started_at?: string | null;
          task_id?: number | null;
          wait_seconds?: number | null;
        };
        Relationships: [
          {
            foreignKeyName: 'task_visits_task_id_fkey';
            columns: ['task_id'];
            referencedRelation: 'tasks';
            referencedColumns: ['id'];
          },
        ];
      };
      unsubmitted_jobs_per_user: {
        Row: {
          approvals_to_unlock: number | null;
          created_at: string | null;
          is_active: boolean | null;
          job_id: string | null;
          job_title: string | null;
          locked: boolean | null;
          places_left: number | null;
          required_level: number | null;
          reward: number | null;
          user_id: string | null;
        };
        Relationships: [];
      };
    };
    Functions: {
      account_for_deletion: {
        Args: { p_caller: string; p_email: string; p_password: string };
        Returns: string;
      };
      adjust_balance: {
        Args: { p_delta: number; p_reference: string; p_user_id: string };
        Returns: {
          balance_after: number;
          balance_before: number;
          created_at: string;
          delta: number | null;
          id: number;
          reason: string;
          reference: string;
          request_id: string | null;
          user_id: string | null;
        };
        SetofOptions: {
          from: '*';
          to: 'balance_ledger';
          isOneToOne: true;
          isSetofReturn: false;
        };
      };
      appeal_queue: {
        Args: Record<PropertyKey, never>;
        Returns: {
          amount: number;
          created_at: string;
          email: string;
          id: number;
          job_title: string;
          message: string;
          proof: string;
          rejected_by: string;
          rejection_note: string;
          screen_shot: string;
          submission_id: number;
          upheld_before: number;
          user_id: string;
        }[];
      };
      appeal_submission: {
        Args: { p_message: string; p_submission_id: number };
        Returns: {
          created_at: string;
          decided_at: string | null;
          decided_by: string | null;
          decision_note: string | null;
          id: number;
          message: string;
          status: string;
          submission_id: number;
          user_id: string;
        };
        SetofOptions: {
          from: '*';
          to: 'appeals';
          isOneToOne: true;
          isSetofReturn: false;
        };
      };
      approvals_to_level: {
        Args: { p_approved: number; p_decided: number; p_level: number };
        Returns: number;
      };
      auto_approve_due_submissions: {
        Args: Record<PropertyKey, never>;
        Returns: number;
      };
      bind_account_to_device: {
        Args: { p_build_id?: string; p_device_id: string };
        Returns: {
          address: string | null;
          approved_jobs: number;
          blance: number;
          created_at: string;
          decided_jobs: number;
          device_id: string | null;
          display_name: string | null;
          email: string | null;
          id: string;
          is_active: boolean;
          is_complete: boolean;
          level: number;
          phone_number: string | null;
          referral_code: string;
          referred_by: string | null;
          role: string;
          suspended_at: string | null;
          suspension_reason: string | null;
        };
        SetofOptions: {
          from: '*';
          to: 'users';
          isOneToOne: true;
          isSetofReturn: false;
        };
      };
      claim_pushes: {
        Args: { p_limit: number };
        Returns: {
          details: Json;
          kind: string;
          notice_id: number;
          tokens: Json;
        }[];
      };
      claim_screenshot: {
        Args: {
          p_address: string;
          p_byte_size: number;
          p_content_sha256: string;
          p_extension: string;
          p_id: string;
          p_look?: string;
          p_owner: string;
        };
        Returns: {
          address: string;
          extension: string;
          id: string;
          stored_before: boolean;
        }[];
      };
      confirm_limit_change: {
        Args: { p_confirmation_id: number };
        Returns: {
          confirmed_at: string | null;
          confirmed_by: string | null;
          id: number;
          kind: string;
          requested_at: string;
          requested_by: string;
          subject: string | null;
          used_at: string | null;
          value: number;
        };
        SetofOptions: {
          from: '*';
          to: 'limit_confirmations';
          isOneToOne: true;
          isSetofReturn: false;
        };
      };
      console_counts: {
        Args: Record<PropertyKey, never>;
        Returns: Record<string, unknown>;
      };
      console_figures: { Args: Record<PropertyKey, never>; Returns: Json };
      copy_group: {
        Args: { p_submission_id: number };
        Returns: {
          account_created_at: string;
          approved: number;
          decided: number;
          device_id: string;
          email: string;
          is_active: boolean;
          job_title: string;
          same_proof: boolean;
          same_screenshot: boolean;
          status: string;
          submission_id: number;
          submitted_at: string;
          user_id: string;
        }[];
      };
      credit_task_visit: {
        Args: { p_visit_id: string };
        Returns: Record<string, unknown>;
      };
      decide_appeal: {
        Args: { p_appeal_id: number; p_decision: string; p_note?: string };
        Returns: {
          created_at: string;
          decided_at: string | null;
          decided_by: string | null;
          decision_note: string | null;
          id: number;
          message: string;
          status: string;
          submission_id: number;
          user_id: string;
        };
        SetofOptions: {
          from: '*';
          to: 'appeals';
          isOneToOne: true;
          isSetofReturn: false;
        };
      };
      device_verdict: {
        Args: { p_device_id: string; p_email: string };
        Returns: string;
      };
      due_push_receipts: {
        Args: { p_limit: number };
        Returns: {
          ticket_id: string;
          token: string;
        }[];
      };
      forget_push_token: { Args: { p_token: string }; Returns: undefined };
      is_operator: { Args: Record<PropertyKey, never>; Returns: boolean };
      ledger_totals: {
        Args: Record<PropertyKey, never>;
        Returns: Record<string, unknown>;
      };
      mark_notice_read: {
        Args: { p_notice_id: number };
        Returns: {
          created_at: string;
          details: NonNullable<Json>;
          id: number;
          kind: string;
          read_at: string | null;
          subject: string;
          user_id: string;
        }[];
        SetofOptions: {
          from: '*';
          to: 'notices';
          isOneToOne: false;
          isSetofReturn: true;
        };
      };
      my_level: {
        Args: Record<PropertyKey, never>;
        Returns: Record<string, unknown>;
      };
      my_referrals: { Args: Record<PropertyKey, never>; Returns: Json };
      push_receipts_checked: {
        Args: { p_ticket_ids: string[]; p_unregistered: string[] };
        Returns: undefined;
      };
      pushes_sent: {
        Args: {
          p_notice_ids: number[];
          p_tickets: Json;
          p_unregistered: string[];
        };
        Returns: undefined;
      };
      referral_code_exists: { Args: { p_code: string }; Returns: boolean };
      register_push_token: {
        Args: { p_language: string; p_token: string };
        Returns: undefined;
      };
      reinstate_account: {
        Args: { p_note?: string; p_user_id: string };
        Returns: {
          address: string | null;
          approved_jobs: number;
          blance: number;
          created_at: string;
          decided_jobs: number;
          device_id: string | null;
          display_name: string | null;
          email: string | null;
          id: string;
          is_active: boolean;
          is_complete: boolean;
          level: number;
          phone_number: string | null;
          referral_code: string;
          referred_by: string | null;
          role: string;
          suspended_at: string | null;
          suspension_reason: string | null;
        };
        SetofOptions: {
          from: '*';
          to: 'users';
          isOneToOne: true;
          isSetofReturn: false;
        };
      };
      release_account_device: {
        Args: { p_note: string; p_user_id: string };
        Returns: {
          address: string | null;
          approved_jobs: number;
          blance: number;
          created_at: string;
          decided_jobs: number;
          device_id: string | null;
          display_name: string | null;
          email: string | null;
          id: string;
          is_active: boolean;
          is_complete: boolean;
          level: number;
          phone_number: string | null;
          referral_code: string;
          referred_by: string | null;
          role: string;
          suspended_at: string | null;
          suspension_reason: string | null;
        };
        SetofOptions: {
          from: '*';
          to: 'users';
          isOneToOne: true;
          isSetofReturn: false;
        };
      };
      release_referral_bonus: {
        Args: { p_bonus_id: number };
        Returns: {
          amount: number;
          created_at: string;
          held_because: string | null;
          id: number;
          paid_at: string | null;
          referred: string | null;
          referred_name: string | null;
          referrer: string;
          status: string;
          submission_id: number;
        };
        SetofOptions: {
          from: '*';
          to: 'referral_bonuses';
          isOneToOne: true;
          isSetofReturn: false;
        };
      };
      request_limit_confirmation: {
        Args: { p_kind: string; p_subject: string; p_value: number };
        Returns: {
          confirmed_at: string | null;
          confirmed_by: string | null;
          id: number;
          kind: string;
          requested_at: string;
          requested_by: string;
          subject: string | null;
          used_at: string | null;
          value: number;
        };
        SetofOptions: {
          from: '*';
          to: 'limit_confirmations';
          isOneToOne: true;
          isSetofReturn: false;
        };
      };
      request_withdrawal: {
        Args: {
          p_amount: number;
          p_details: string;
          p_getway: string;
          p_trnsid: string;
        };
        Returns: {
          amount: number;
          created_at: string;
          details: string;
          getway: string;
          id: number;
          settle_note: string | null;
          settled_at: string | null;
          settled_by: string | null;
          status: string;
          trnsid: string;
          w_user: string | null;
        };
        SetofOptions: {
          from: '*';
          to: 'withdraw';
          isOneToOne: true;
          isSetofReturn: false;
        };
      };
      review_queue: {
        Args: {
          p_after_id?: number;
          p_after_submitted_at?: string;
          p_copies_of?: number;
          p_flag?: string;
          p_job_id?: string;
          p_limit?: number;
          p_older_than_hours?: number;
        };
        Returns: {
          account_created_at: string;
          amount: number;
          approved_before: number;
          decide_by: string;
          email: string;
          held_at: string;
          id: number;
          job_id: string;
          job_title: string;
          proof: string;
          referral_ring: boolean;
          referrer_flagged: boolean;
          rejected_before: number;
          same_proof_accounts: number;
          same_screenshot_accounts: number;
          screen_shot: string;
          submitted_at: string;
          upheld_appeals: number;
          user_id: string;
        }[];
      };
      review_queue_count: {
        Args: {
          p_copies_of?: number;
          p_flag?: string;
          p_job_id?: string;
          p_older_than_hours?: number;
        };
        Returns: number;
      };
      review_queue_ids: {
        Args: {
          p_copies_of?: number;
          p_flag?: string;
          p_job_id?: string;
          p_older_than_hours?: number;
        };
        Returns: number[];
      };
      review_submission: {
        Args: {
          p_note?: string;
          p_rejection?: string;
          p_status: string;
          p_submission_id: number;
        };
        Returns: {
          amount: number | null;
          auto_approved: boolean;
          decide_by: string | null;
          held_at: string | null;
          id: number;
          job_id: string;
          job_title: string | null;
          proof: string;
          proof_key: string | null;
          rejection: string | null;
          review_note: string | null;
          reviewed_at: string | null;
          reviewed_by: string | null;
          screen_shot: string;
          status: string;
          submitted_at: string;
          user_id: string | null;
        };
        SetofOptions: {
          from: '*';
          to: 'job_submissions';
          isOneToOne: true;
          isSetofReturn: false;
        };
      };
      review_submissions: {
        Args: {
          p_note?: string;
          p_rejection?: string;
          p_status: string;
          p_submission_ids: number[];
        };
        Returns: {
          outcome: string;
          submission_id: number;
        }[];
      };
      settle_withdrawal: {
        Args: { p_note?: string; p_status: string; p_withdraw_id: number };
        Returns: {
          amount: number;
          created_at: string;
          details: string;
          getway: string;
          id: number;
          settle_note: string | null;
          settled_at: string | null;
          settled_by: string | null;
          status: string;
          trnsid: string;
          w_user: string | null;
        };
        SetofOptions: {
          from: '*';
          to: 'withdraw';
          isOneToOne: true;
          isSetofReturn: false;
        };
      };
      start_task_visit: {
        Args: { p_task_id: number };
        Returns: {
          credited_at: string | null;
          ended_at: string | null;
          id: string | null;
          seconds_left: number | null;
          started_at: string | null;
          task_id: number | null;
          wait_seconds: number | null;
        }[];
        SetofOptions: {
          from: '*';
          to: 'own_task_visits';
          isOneToOne: false;
          isSetofReturn: true;
        };
      };
      suspend_account: {
        Args: { p_reason: string; p_user_id: string };
        Returns: {
          address: string | null;
          approved_jobs: number;
          blance: number;
          created_at: string;
          decided_jobs: number;
          device_id: string | null;
          display_name: string | null;
          email: string | null;
          id: string;
          is_active: boolean;
          is_complete: boolean;
          level: number;
          phone_number: string | null;
          referral_code: string;
          referred_by: string | null;
          role: string;
          suspended_at: string | null;
          suspension_reason: string | null;
        };
        SetofOptions: {
          from: '*';
          to: 'users';
          isOneToOne: true;
          isSetofReturn: false;
        };
      };
      withdrawal_queue: {
        Args: Record<PropertyKey, never>;
        Returns: {
          amount: number;
          blance: number;
          created_at: string;
          details: string;
          email: string;
          getway: string;
          id: number;
          ledger_sum: number;
          trnsid: string;
          user_id: string;
        }[];
      };
    };
    Enums: {
      [_ in never]: never;
    };
    CompositeTypes: {
      [_ in never]: never;
    };
  };
};

type DatabaseWithoutInternals = Omit<Database, '__InternalSupabase'>;

type DefaultSchema = DatabaseWithoutInternals[Extract<keyof Database, 'public'>];

export type Tables<
  DefaultSchemaTableNameOrOptions extends
    keyof (DefaultSchema['Tables'] & DefaultSchema['Views']) | { schema: keyof DatabaseWithoutInternals },
  TableName extends (DefaultSchemaTableNameOrOptions extends {
    schema: keyof DatabaseWithoutInternals;
  }
    ? keyof (DatabaseWithoutInternals[DefaultSchemaTableNameOrOptions['schema']]['Tables'] &
        DatabaseWithoutInternals[DefaultSchemaTableNameOrOptions['schema']]['Views'])
    : never) = never,
> = DefaultSchemaTableNameOrOptions extends {
  schema: keyof DatabaseWithoutInternals;
}
  ? (DatabaseWithoutInternals[DefaultSchemaTableNameOrOptions['schema']]['Tables'] &
      DatabaseWithoutInternals[DefaultSchemaTableNameOrOptions['schema']]['Views'])[TableName] extends {
      Row: infer R;
    }
    ? R
    : never
  : DefaultSchemaTableNameOrOptions extends keyof (DefaultSchema['Tables'] & DefaultSchema['Views'])
    ? (DefaultSchema['Tables'] & DefaultSchema['Views'])[DefaultSchemaTableNameOrOptions] extends {
        Row: infer R;
      }
      ? R
      : never
    : never;

export type TablesInsert<
  DefaultSchemaTableNameOrOptions extends keyof DefaultSchema['Tables'] | { schema: keyof DatabaseWithoutInternals },
  TableName extends (DefaultSchemaTableNameOrOptions extends {
    schema: keyof DatabaseWithoutInternals;
  }
    ? keyof DatabaseWithoutInternals[DefaultSchemaTableNameOrOptions['schema']]['Tables']
    : never) = never,
> = DefaultSchemaTableNameOrOptions extends {
  schema: keyof DatabaseWithoutInternals;
}
  ? DatabaseWithoutInternals[DefaultSchemaTableNameOrOptions['schema']]['Tables'][TableName] extends {
      Insert: infer I;
    }
    ? I
    : never
  : DefaultSchemaTableNameOrOptions extends keyof DefaultSchema['Tables']
    ? DefaultSchema['Tables'][DefaultSchemaTableNameOrOptions] extends {
        Insert: infer I;
      }
      ? I
      : never
    : never;

export type TablesUpdate<
  DefaultSchemaTableNameOrOptions extends keyof DefaultSchema['Tables'] | { schema: keyof DatabaseWithoutInternals },
  TableName extends (DefaultSchemaTableNameOrOptions extends {
    schema: keyof DatabaseWithoutInternals;
  }
    ? keyof DatabaseWithoutInternals[DefaultSchemaTableNameOrOptions['schema']]['Tables']
    : never) = never,
> = DefaultSchemaTableNameOrOptions extends {
  schema: keyof DatabaseWithoutInternals;
}
  ? DatabaseWithoutInternals[DefaultSchemaTableNameOrOptions['schema']]['Tables'][TableName] extends {
      Update: infer U;
    }
    ? U
    : never
  : DefaultSchemaTableNameOrOptions extends keyof DefaultSchema['Tables']
    ? DefaultSchema['Tables'][DefaultSchemaTableNameOrOptions] extends {
        Update: infer U;
      }
      ? U
      : never
    : never;

export type Enums<
  DefaultSchemaEnumNameOrOptions extends keyof DefaultSchema['Enums'] | { schema: keyof DatabaseWithoutInternals },
  EnumName extends (DefaultSchemaEnumNameOrOptions extends {
    schema: keyof DatabaseWithoutInternals;
  }
    ? keyof DatabaseWithoutInternals[DefaultSchemaEnumNameOrOptions['schema']]['Enums']
    : never) = never,
> = DefaultSchemaEnumNameOrOptions extends {
  schema: keyof DatabaseWithoutInternals;
}
  ? DatabaseWithoutInternals[DefaultSchemaEnumNameOrOptions['schema']]['Enums'][EnumName]
  : DefaultSchemaEnumNameOrOptions extends keyof DefaultSchema['Enums']
    ? DefaultSchema['Enums'][DefaultSchemaEnumNameOrOptions]
    : never;

export type CompositeTypes<
  PublicCompositeTypeNameOrOptions extends
    keyof DefaultSchema['CompositeTypes'] | { schema: keyof DatabaseWithoutInternals },
  CompositeTypeName extends (PublicCompositeTypeNameOrOptions extends {
    schema: keyof DatabaseWithoutInternals;
  }
    ? keyof DatabaseWithoutInternals[PublicCompositeTypeNameOrOptions['schema']]['CompositeTypes']
    : never) = never,
> = PublicCompositeTypeNameOrOptions extends {
  schema: keyof DatabaseWithoutInternals;
}
  ? DatabaseWithoutInternals[PublicCompositeTypeNameOrOptions['schema']]['CompositeTypes'][CompositeTypeName]
  : PublicCompositeTypeNameOrOptions extends keyof DefaultSchema['CompositeTypes']
    ? DefaultSchema['CompositeTypes'][PublicCompositeTypeNameOrOptions]
    : never;

export const Constants = {
  public: {
    Enums: {},
  },
} as const;
